import { useContext, useState } from 'react';
import { RouteEntryContext } from '../../../../platform/navigation/navigationContext';
import type { AttachmentModel } from '../../../../api/models/history/AttachmentModel';
import { httpUrlOrNull } from '../../../../helpers/safeUrl';
import { LoaderWidget } from '../../common/LoaderWidget';
import styles from './AttachmentTile.module.css';

/** A photo's tile: its small rendition (the original when there is none), named for the transition to the gallery. */
export function AttachmentImageWidget({
  attachment,
  onTap,
}: {
  attachment: AttachmentModel;
  onTap?: ((attachment: AttachmentModel) => void) | null;
}) {
  const src = httpUrlOrNull(attachment.thumbUrl ?? attachment.originalUrl);
  const [loaded, setLoaded] = useState(false);
  // Only the page on top names its tile: a name must be unique when the transition captures the pages.
  const onTop = useContext(RouteEntryContext)?.isTop ?? true;
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.image}`}
      disabled={!onTap}
      aria-label={`photo ${attachment.id ?? ''}`}
      onClick={() => onTap?.(attachment)}
    >
      {!loaded && src && <LoaderWidget color={0xff2196f3} />}
      {src && (
        <img
          src={src}
          alt=""
          className={styles.photo}
          style={{
            viewTransitionName: attachment.id == null || !onTop ? undefined : `photo-${attachment.id}`,
          }}
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
        />
      )}
    </button>
  );
}
