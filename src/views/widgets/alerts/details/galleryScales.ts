export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface GalleryScales {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/**
 * Zoom bounds of the gallery's page `index`, relative to the photo fitted whole into the page
 * (scale 1). Deeper pages may be zoomed out less: half on the first, a tenth more on each next
 * one; never past the fitted size, which is where a page starts. Zooming in goes to a tenth past
 * the scale at which the photo covers the page.
 */
export function galleryScales(index: number, image: Size, page: Size): GalleryScales {
  const min = Math.min(1, 0.5 + index / 10);
  if (image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0)
    return { initial: 1, min, max: 1.1 };
  const sx = page.width / image.width;
  const sy = page.height / image.height;
  const contained = Math.min(sx, sy);
  const covered = Math.max(sx, sy);
  return { initial: 1, min, max: (covered / contained) * 1.1 };
}
