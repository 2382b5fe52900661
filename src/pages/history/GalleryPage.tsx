/*
 * Lays the photos side by side in a horizontal pager and scrolls it to the chosen one. The
 * position lives in the scroll offset of the element, not in React state, so swiping and the arrow
 * keys need no code here. The starting index also decides which photo carries a transition name.
 */
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useId, useLayoutEffect, useRef } from 'react';
import type { AttachmentModel } from '../../api/models/history/AttachmentModel';
import { useNavigator } from '../../platform/navigation/navigationContext';
import { httpUrlOrNull } from '../../helpers/safeUrl';
import { KitColors } from '../../views/utils/kitColors';
import { KitIcons } from '../../views/utils/kitIcons';
import { AppBarButton } from '../../views/widgets/helpers/app_bar/AppBarButton';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ZoomablePhoto } from './ZoomablePhoto';
import styles from './GalleryPage.module.css';

/** The alert's photos, full screen on black, one page each, starting at the tapped one. */
export function GalleryPage({
  galleryItems,
  initialIndex,
}: {
  galleryItems: readonly AttachmentModel[];
  /**
   * Counted from zero within galleryItems, so the caller must count in the same list it passes.
   */
  initialIndex: number;
}) {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  // Ties the region to the visible title with an id that stays unique even if two galleries are
  // mounted at once.
  const titleId = useId();
  // A layout effect runs before the browser paints, so the first photo does not flash up before
  // the tapped one. A page is as wide as the pager: index 2 at a width of 390 gives an offset of
  // 780. It runs again only if initialIndex changes, so another render does not throw the user
  // back to the starting photo.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, [initialIndex]);
  return (
    <Scaffold
      backgroundColor={KitColors.black}
      appBar={
        <header className={styles.bar}>
          <AppBarButton
            icon={KitIcons.arrowBack}
            padding={16}
            color={KitColors.white}
            label={new AppLocalizations().a11yBack}
            onPressed={() => navigator.pop()}
          />
          <h1 id={titleId} className={styles.title}>
            Gallery
          </h1>
        </header>
      }
    >
      {/* Focusable, so the arrow keys scroll from photo to photo. */}
      <div ref={pager} className={styles.pager} role="region" aria-labelledby={titleId} tabIndex={0}>
        {galleryItems.map((item, i) => (
          <ZoomablePhoto
            key={item.id ?? i}
            index={i}
            src={httpUrlOrNull(item.originalUrl)}
            name={i === initialIndex && item.id != null ? `photo-${item.id}` : undefined}
          />
        ))}
      </div>
    </Scaffold>
  );
}
