/*
 * Draws one recording as a tile button that hands its attachment to the caller when tapped and
 * plays nothing itself.
 */
import { mdiMusicNote } from '@mdi/js';
import type { AttachmentModel } from '../../../../api/models/history/AttachmentModel';
import { Icon } from '../../common/Icon';
import styles from './AttachmentTile.module.css';

/** A recording's tile: a note on a white square. */
export function AttachmentSoundWidget({
  attachment,
  onAttachmentSelected,
}: {
  attachment: AttachmentModel;
  /**
   * Without a handler the button is disabled, so the tile still shows but cannot be pressed or
   * focused.
   */
  onAttachmentSelected?: ((attachment: AttachmentModel) => void) | null;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      disabled={!onAttachmentSelected}
      aria-label={`recording ${attachment.id ?? ''}`}
      onClick={() => onAttachmentSelected?.(attachment)}
    >
      <span className={styles.note}>
        <Icon icon={mdiMusicNote} size={40} color={0xff000000} />
      </span>
    </button>
  );
}
