/*
 * Shows one image attachment in a fixed-size box, with the logo standing in until the picture is
 * there. The attachment's path is turned into a URL by a hook; once that is ready the photo is
 * mounted, and its load event flips the flag that both images read. Other kinds of attachment draw
 * nothing.
 */
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { mdiDelete } from '@mdi/js';
import { useState, type CSSProperties } from 'react';
import { AlertExtraType, type AlertExtra } from '../../../api/models/alerts/AlertExtra';
import { useStoredFileUrl } from '../../helpers/useStoredFileUrl';
import { Icon } from '../common/Icon';
import styles from './AlertExtraWidget.module.css';

/** Shown while the photo opens, then faded out under it. */
export const PHOTO_PLACEHOLDER = '/assets/images/orvo_logo.png';

export interface AlertExtraWidgetProps {
  extra: AlertExtra;
  width: number;
  height: number;
  radius: number;
  /**
   * Applied as the margin of the box, so it adds space around the thumbnail and does not shrink
   * the picture.
   */
  padding?: CSSProperties['padding'];
  onRemove?: ((extra: AlertExtra) => void) | null;
}

/** The thumbnail of a photo attachment, with a delete button when it may be removed. */
export function AlertExtraWidget({ extra, width, height, radius, padding, onRemove }: AlertExtraWidgetProps) {
  // The hook runs for other types too, with null in place of a path, because hooks can't be called
  // conditionally. An image without a data path falls back to its file name.
  const file = useStoredFileUrl(
    extra.type === AlertExtraType.image ? (extra.data?.path ?? extra.fileName) : null,
  );
  const [loaded, setLoaded] = useState(false);
  // Must stay below both hooks, as React needs the same hooks in the same order on each render.
  if (extra.type !== AlertExtraType.image) return null;
  return (
    <div
      className={styles.box}
      style={{ width, height, borderRadius: radius, margin: padding }}
      data-testid="photo"
    >
      <img
        className={styles.placeholder}
        src={PHOTO_PLACEHOLDER}
        alt=""
        data-testid="photo-placeholder"
        data-hidden={loaded || undefined}
      />
      {file.status === 'ready' && (
        <img
          className={styles.photo}
          src={file.url}
          alt=""
          data-shown={loaded || undefined}
          onLoad={() => setLoaded(true)}
        />
      )}
      {onRemove && (
        <button
          type="button"
          className={styles.remove}
          aria-label={new AppLocalizations().a11yRemovePhoto}
          onClick={() => onRemove(extra)}
        >
          <Icon icon={mdiDelete} size={24} color={0xffe0e0e0} />
        </button>
      )}
    </div>
  );
}
