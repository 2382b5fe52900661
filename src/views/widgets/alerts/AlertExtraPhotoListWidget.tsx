/*
 * Lays an alert's attachments out as a strip of equal squares. Each one goes to AlertExtraWidget,
 * which decides for itself whether it draws anything.
 */
import type { CSSProperties } from 'react';
import type { AlertExtra } from '../../../api/models/alerts/AlertExtra';
import { AlertExtraWidget } from './AlertExtraWidget';
import styles from './AlertExtraPhotoListWidget.module.css';

export interface AlertExtraPhotoListWidgetProps {
  extras?: readonly AlertExtra[] | null;
  padding?: CSSProperties['padding'];
  /**
   * Ends up as each thumbnail's outer margin, so the default leaves an 8px gap to its right.
   */
  itemPadding?: CSSProperties['padding'];
  radius?: number;
  onRemove?: ((extra: AlertExtra) => void) | null;
  size?: number;
}

/** A row of photo thumbnails that scrolls sideways; nothing when there is no photo. */
export function AlertExtraPhotoListWidget({
  extras,
  padding = '8px 12px',
  itemPadding = '0 8px 0 0',
  radius = 4,
  onRemove,
  size = 70,
}: AlertExtraPhotoListWidgetProps) {
  // Leaves before the strip's own padding is drawn, so an alert without attachments takes up no
  // room.
  if (!extras || extras.length === 0) return null;
  return (
    <div className={styles.strip} style={{ padding }}>
      {extras.map((extra) => (
        <AlertExtraWidget
          key={extra.fileName ?? ''}
          extra={extra}
          width={size}
          height={size}
          radius={radius}
          padding={itemPadding}
          onRemove={onRemove}
        />
      ))}
    </div>
  );
}
