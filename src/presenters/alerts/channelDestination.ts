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

export function channelDestination(channel: ChannelModel): ChannelDestination {
  switch (channel.asChannelType) {
    case ChannelType.survey:
      return { kind: 'surveys', channel };
    case ChannelType.broadcast:
      return channel.id == null
        ? { kind: 'unsupported' }
        : { kind: 'broadcast', channelId: channel.id, title: channel.name };
    case ChannelType.alert:
      return channel.hasStructuredLayout ? { kind: 'structuredForm', channel } : { kind: 'options', channel };
    case ChannelType.url: {
      const url = httpUrlOrNull(channel.config?.url);
      return url == null ? { kind: 'refusedAddress' } : { kind: 'webPage', title: channel.name, url };
    }
    default:
      return { kind: 'unsupported' };
  }
}
