/*
 * Turns a request for a page of channel messages into one call of the injected `BroadcastsApi`,
 * writing the optional dates as UTC text and taking token and server mode from the given site.
 */
import { utcIsoText } from '../../helpers/microTime';
import type { ServerMode } from '../../api/ServerMode';
import type { SiteRef } from '../config/SiteRef';
import type { BroadcastMessage } from './states/BroadcastMessage';

export interface BroadcastsApi {
  broadcastMessages(args: {
    channelId: number;
    from?: string | null;
    until?: string | null;
    limit: number;
    token?: string | null;
    serverMode?: ServerMode | null;
  }): Promise<BroadcastMessage[]>;
}

/** Loads one page of a broadcast channel's messages, of `site` when given (else the current one); keeps nothing. */
export class BroadcastMessagesManager {
  constructor(private readonly api: BroadcastsApi) {}

  messages({
    channelId,
    from,
    limit = 20,
    until,
    site = null,
  }: {
    channelId: number;
    from?: Date | null;
    limit?: number;
    until?: Date | null;
    site?: SiteRef | null;
  }): Promise<BroadcastMessage[]> {
    // A `Date` is truthy even at the epoch, so just a missing or null bound is sent as null.
    // `getTime()` counts milliseconds; the factor 1000 turns them into microseconds.
    return this.api.broadcastMessages({
      channelId,
      limit,
      token: site?.token ?? null,
      serverMode: site?.serverMode ?? null,
      from: from ? utcIsoText(from.getTime() * 1000) : null,
      until: until ? utcIsoText(until.getTime() * 1000) : null,
    });
  }
}
