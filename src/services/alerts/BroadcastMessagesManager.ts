import { utcIsoText } from '../../helpers/microTime';
import type { BroadcastMessage } from './states/BroadcastMessage';

export interface BroadcastsApi {
  broadcastMessages(args: {
    channelId: number;
    from?: string | null;
    until?: string | null;
    limit: number;
  }): Promise<BroadcastMessage[]>;
}

/** Loads one page of a broadcast channel's messages; keeps nothing. */
export class BroadcastMessagesManager {
  constructor(private readonly api: BroadcastsApi) {}

  messages({
    channelId,
    from,
    limit = 20,
    until,
  }: {
    channelId: number;
    from?: Date | null;
    limit?: number;
    until?: Date | null;
  }): Promise<BroadcastMessage[]> {
    return this.api.broadcastMessages({
      channelId,
      limit,
      from: from ? utcIsoText(from.getTime() * 1000) : null,
      until: until ? utcIsoText(until.getTime() * 1000) : null,
    });
  }
}
