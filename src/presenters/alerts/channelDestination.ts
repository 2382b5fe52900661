import { ChannelType, type ChannelModel } from '../../api/models/config/ChannelModel';
import { httpUrlOrNull } from '../../helpers/safeUrl';

/** The page a channel tap opens on the main screen. */
export type ChannelDestination =
  | { readonly kind: 'surveys'; readonly channel: ChannelModel }
  | { readonly kind: 'broadcast'; readonly channelId: number; readonly title: string }
  | { readonly kind: 'structuredForm'; readonly channel: ChannelModel }
  | { readonly kind: 'options'; readonly channel: ChannelModel }
  | { readonly kind: 'webPage'; readonly title: string; readonly url: string }
  /** A url channel whose address is not http(s): the service's text must not become a script or file link. */
  | { readonly kind: 'refusedAddress' }
  | { readonly kind: 'unsupported' };

/** What a tap on a channel opens, for every kind: a kind added to ChannelType does not compile until it is here. */
export type ChannelTaps = { readonly [K in ChannelType]: (channel: ChannelModel) => ChannelDestination };

const channelTaps: ChannelTaps = {
  [ChannelType.survey]: (channel) => ({ kind: 'surveys', channel }),
  [ChannelType.alert]: (channel) =>
    channel.hasStructuredLayout ? { kind: 'structuredForm', channel } : { kind: 'options', channel },
  [ChannelType.broadcast]: (channel) =>
    channel.id == null
      ? { kind: 'unsupported' }
      : { kind: 'broadcast', channelId: channel.id, title: channel.name },
  [ChannelType.url]: (channel) => {
    const url = httpUrlOrNull(channel.config?.url);
    return url == null ? { kind: 'refusedAddress' } : { kind: 'webPage', title: channel.name, url };
  },
  [ChannelType.intercom]: () => ({ kind: 'unsupported' }),
  [ChannelType.none]: () => ({ kind: 'unsupported' }),
};

export function channelDestination(channel: ChannelModel): ChannelDestination {
  return channelTaps[channel.asChannelType](channel);
}

/** One handler for each kind of destination, each given its own kind's fields. */
export type DestinationHandlers<R> = {
  readonly [K in ChannelDestination['kind']]: (destination: Extract<ChannelDestination, { kind: K }>) => R;
};

/** Runs the handler of `destination`'s kind: a destination added above does not compile until every page handles it. */
export function onDestination<R>(destination: ChannelDestination, handlers: DestinationHandlers<R>): R {
  return (handlers[destination.kind] as (d: ChannelDestination) => R)(destination);
}
