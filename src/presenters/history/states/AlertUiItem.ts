import type { RegisteredAlertModel } from '../../../api/models/history/RegisteredAlertModel';
import { ChannelModel } from '../../../api/models/config/ChannelModel';
import type { AppLocalizations } from '../../../locale/AppLocalizations';
import { ChannelStyle } from '../../common/ChannelStyle';
import type { LinearGradient } from '../../../views/utils/LinearGradient';
import { timeText } from './alertTimes';

/** What one row of the history shows of an alert. */
export class AlertUiItem {
  private constructor(
    readonly isTest: boolean,
    readonly hasNotifications: boolean,
    /** Date, a line break, then hours 00 to 23 and minutes. */
    readonly time: string,
    readonly sender: string,
    readonly channelName: string,
    readonly gradient: LinearGradient,
  ) {}

  /** An alert without a channel shows the unknown name on the default colours. */
  static from(l10n: AppLocalizations, alert: RegisteredAlertModel): AlertUiItem {
    const channel = alert.channel ?? new ChannelModel();
    return new AlertUiItem(
      alert.isTest === true,
      alert.hasNotifications,
      timeText(() => alert.generatedTimestamp, 'dd/MM/yy\nHH:mm'),
      alert.name(l10n),
      channel.name ? channel.name : `<${l10n.unknown}>`,
      ChannelStyle.from(channel).gradient,
    );
  }
}
