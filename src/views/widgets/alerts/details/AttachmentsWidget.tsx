/*
 * Draws a caption and a row of tiles, choosing the photo or the recording tile by each
 * attachment's own flags and giving both the same tap handler.
 */
import type { AttachmentModel } from '../../../../api/models/history/AttachmentModel';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import { AttachmentImageWidget } from './AttachmentImageWidget';
import { AttachmentSoundWidget } from './AttachmentSoundWidget';
import styles from './AlertDetails.module.css';

/** The alert's photos and recordings as one scrolling row of tiles. */
export function AttachmentsWidget({
  attachments,
  onSelected,
}: {
  /**
   * May hold nulls, which fail both checks below and so draw nothing.
   */
  attachments: readonly (AttachmentModel | null)[];
  onSelected: (attachment: AttachmentModel) => void;
}) {
  return (
    <div className={styles.block}>
      <div className={styles.caption}>{new AppLocalizations().attachments}</div>
      <div className={styles.tiles}>
        {attachments.map((a, i) => {
          // The position stands in as the key when an attachment has no id.
          if (a?.isImage) return <AttachmentImageWidget key={a.id ?? i} attachment={a} onTap={onSelected} />;
          if (a?.isAudio)
            return <AttachmentSoundWidget key={a.id ?? i} attachment={a} onAttachmentSelected={onSelected} />;
          // An attachment that is neither image nor audio gets no tile.
          return null;
        })}
      </div>
    </div>
  );
}
