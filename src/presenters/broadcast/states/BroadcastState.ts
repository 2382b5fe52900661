import { StateRecord } from '../../../helpers/StateRecord';
import type { BroadcastMessage } from '../../../services/alerts/states/BroadcastMessage';

/** A broadcast channel's messages as shown, newest first. */
export class BroadcastState extends StateRecord(
  'BroadcastState',
  {
    messages: [] as readonly BroadcastMessage[],
    /** An older page may exist. */
    canLoadMore: true,
    /** A page of older messages is being asked for. */
    isLoading: false,
    /** The failure of the last page load; with nothing shown, the body offers a reload. */
    exception: null as unknown,
    /** The failure of the last refresh: a snack bar, the list stays. */
    refreshException: null as unknown,
  },
  { sameObject: ['messages'] },
) {
  /** Nothing to show and nothing more to ask: the channel is empty. */
  get isEmpty(): boolean {
    return this.messages.length === 0 && !this.canLoadMore && !this.isLoading && this.exception == null;
  }
}
