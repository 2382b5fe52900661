import type { AttachmentModel } from '../../../api/models/history/AttachmentModel';
import { StateRecord } from '../../../helpers/StateRecord';

const fields = {
  attachment: null as unknown as AttachmentModel,
  /** The file store's path of the downloaded recording, once there. */
  download: null as string | null,
  /** A host that refuses downloads is played from its address instead. */
  directUrl: null as string | null,
  exception: null as Error | null,
  isDownloading: false,
};

/** The sound attachment page. Every new state is published. */
export class SoundAttachmentState extends StateRecord('SoundAttachmentState', fields, {
  equality: 'identity',
}) {
  withoutException(): SoundAttachmentState {
    return this.exception == null ? this : this.with({ exception: null });
  }
}
