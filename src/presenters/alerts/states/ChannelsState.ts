import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import { StateRecord } from '../../../helpers/StateRecord';
import type { ConfigState } from '../../../services/config/states/ConfigState';

/** The current site's channels split into the primary tiles and the other rows, each in the site's order. */
export class ChannelsState extends StateRecord('ChannelsState', {
  primaryChannels: [] as readonly ChannelModel[],
  secondaryChannels: [] as readonly ChannelModel[],
}) {
  static readonly empty = new ChannelsState();

  /** The same state, lists and all, for the same list of channels: the lists keep their identity. */
  static from(configState: ConfigState): ChannelsState {
    const list = configState.currentConfig?.data?.channels;
    if (list == null) return ChannelsState.empty;
    let state = split.get(list);
    if (state === undefined) {
      state = ChannelsState.split(list);
      split.set(list, state);
    }
    return state;
  }

  private static split(list: readonly (ChannelModel | null)[]): ChannelsState {
    const channels = list.filter((c): c is ChannelModel => c != null);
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

/** Configurations are immutable: a list of channels splits the same way every time. */
const split = new WeakMap<readonly (ChannelModel | null)[], ChannelsState>();
