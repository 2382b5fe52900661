import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import { StateRecord } from '../../../helpers/StateRecord';
import { ChannelStyle } from '../../common/ChannelStyle';
import { AlertOption } from './AlertOption';

/** The options screen of one channel: its buttons and the two switches. Every state counts as new. */
export class AlertOptionsState extends StateRecord(
  'AlertOptionsState',
  {
    channel: null as ChannelModel | null,
    style: null as ChannelStyle | null,
    options: [] as readonly AlertOption[],
    isTest: false,
    isAnonymous: false,
  },
  { equality: 'identity' },
) {
  static from(channel: ChannelModel): AlertOptionsState {
    return new AlertOptionsState({
      channel,
      style: ChannelStyle.from(channel),
      options: AlertOption.fromChannel(channel),
    });
  }

  get title(): string {
    return this.channel?.name?.toUpperCase() ?? '';
  }
}
