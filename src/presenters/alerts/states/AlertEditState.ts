import type { AlertCreationState } from '../../../api/models/alerts/AlertCreationState';
import { AlertExtraType, type AlertExtra } from '../../../api/models/alerts/AlertExtra';
import { StateRecord } from '../../../helpers/StateRecord';

/** What the composer shows: the title, the message as typed, the attachments newest first. */
export class AlertEditState extends StateRecord('AlertEditState', {
  title: '',
  message: null as string | null,
  extras: [] as readonly AlertExtra[],
  /** The last failure of a photo, a recording or a file, to be shown once. */
  exception: null as Error | null,
}) {
  static from(creation: AlertCreationState): AlertEditState {
    return new AlertEditState({
      title: creation.channel?.name?.toUpperCase() ?? '',
      message: creation.editedMessage ?? creation.option?.text ?? null,
      extras: (creation.extras ?? []).filter((e): e is AlertExtra => e != null),
    });
  }

  get photosExtras(): AlertExtra[] {
    return this.extras.filter((e) => e.type === AlertExtraType.image);
  }

  get soundExtra(): AlertExtra | null {
    return this.extras.find((e) => e.type === AlertExtraType.audio) ?? null;
  }

  addExtra(extra: AlertExtra): this {
    return this.copy({ extras: [extra, ...this.extras] });
  }

  removeExtra(extra: AlertExtra): this {
    return this.copy({ extras: this.extras.filter((e) => !e.equals(extra)) });
  }
}
