import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import { StateRecord } from '../../../helpers/StateRecord';
import type { ConfigState } from '../../../services/config/states/ConfigState';

/** The current site's channels split into the primary tiles and the other rows, each in the site's order. */
export class ChannelsState extends StateRecord('ChannelsState', {
  primaryChannels: [] as readonly ChannelModel[],
  secondaryChannels: [] as readonly ChannelModel[],
}) {
  static readonly empty = new ChannelsState();

  static from(configState: ConfigState): ChannelsState {
    const channels = (configState.currentConfig?.data?.channels ?? []).filter(
      (c): c is ChannelModel => c != null,
    );
    if (channels.length === 0) return ChannelsState.empty;
    return new ChannelsState({
      primaryChannels: channels.filter((c) => c.isPrimary),
      secondaryChannels: channels.filter((c) => !c.isPrimary),
    });
  }

  get isEmpty(): boolean {
    return this.primaryChannels.length === 0 && this.secondaryChannels.length === 0;
  }
}
