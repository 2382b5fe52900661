export type ImageSource = 'camera' | 'gallery';

/** A picked image, already copied into the app's file store. */
export interface PickedImage {
  /** Its path in the file store. */
  readonly path: string;
  /** The name the device gave it (shown to the user, never used as a path). */
  readonly name: string;
  readonly size: number;
  /** Its MIME type, e.g. "image/jpeg". */
  readonly type: string;
}

/** Lets the user take a photo or choose one from the gallery. Call it from a tap. */
export interface ImagePicker {
  /**
   * The picked image, stored; null when the user cancelled. Fails with an Error when the image
   * cannot be read or stored (for example the store is full) or is not an image.
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
