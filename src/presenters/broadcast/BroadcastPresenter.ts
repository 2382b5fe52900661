import { asException } from '../../views/utils/exceptions/exceptions';
import type { BroadcastMessagesManager } from '../../services/alerts/BroadcastMessagesManager';
import type { BroadcastMessage } from '../../services/alerts/states/BroadcastMessage';
import { StateStreamer } from '../../services/StateStreamer';
import type { SiteRef } from '../../services/config/SiteRef';
import { PageSite, type PageSiteSource } from '../common/PageSite';
import { BroadcastState } from './states/BroadcastState';

export const BROADCAST_PAGE_SIZE = 20;

/** `fresh` without the messages already in `shown`, in order. */
function unseen(fresh: readonly BroadcastMessage[], shown: readonly BroadcastMessage[]): BroadcastMessage[] {
  const kept: BroadcastMessage[] = [];
  for (const m of fresh) if (![...shown, ...kept].some((s) => s.equals(m))) kept.push(m);
  return kept;
}

/**
 * Messages may share a time, and the service leaves out the messages at an upper bound: each bound is
 * put one millisecond past the message it follows, so the ones sharing its time come back, once.
 */
function pastTimeOf(m: BroadcastMessage | undefined): Date | null {
  return m ? new Date(m.createdAt.getTime() + 1) : null;
}

/**
 * A broadcast channel's messages, newest first, loaded a page at a time towards the older ones, and
 * refreshed from the newest one shown. A message that comes back at a page bound is shown once.
 */
export class BroadcastPresenter extends StateStreamer<BroadcastState> {
  private pageLoad: Promise<void> | null = null;
  private refreshing: Promise<void> | null = null;

  /** The site the page was opened for; none: the requests go with the current site. */
  private readonly site: PageSite | null;

  constructor(
    private readonly manager: BroadcastMessagesManager,
    private readonly channelId: number,
    opened: { sites: PageSiteSource; site?: SiteRef | null; onSiteLost: () => void } | null = null,
  ) {
    super();
    this.addState(new BroadcastState());
    this.site = opened && PageSite.opened(opened.sites, opened.site);
    this.site?.watch(opened!.onSiteLost);
  }

  /** A page of the channel's messages at the page's site; once that site is left nothing is asked for. */
  private async messages(args: {
    from?: Date | null;
    until: Date | null;
    limit?: number;
  }): Promise<BroadcastMessage[]> {
    if (this.site != null && !this.site.isJoined) return [];
    return this.manager.messages({ channelId: this.channelId, ...args, site: this.site?.site ?? null });
  }

  override dispose(): void {
    this.site?.dispose();
    super.dispose();
  }

  private get current(): BroadcastState {
    return this.currentState ?? new BroadcastState();
  }

  /** The next older page; a second call while one is asked for waits for the same one. */
  loadNextPage(): Promise<void> {
    this.pageLoad ??= this.nextPage().finally(() => (this.pageLoad = null));
    return this.pageLoad;
  }

  private async nextPage(): Promise<void> {
    this.addState(this.current.with({ exception: null, isLoading: true }));
    const until = pastTimeOf(this.current.messages.at(-1));
    try {
      const page = await this.messages({
        until,
        limit: BROADCAST_PAGE_SIZE,
      });
      const state = this.current;
      const added = unseen(page, state.messages);
      this.addState(
        state.copy({
          messages: [...state.messages, ...added],
          // A full page of messages already shown would only come back again.
          canLoadMore: page.length === BROADCAST_PAGE_SIZE && added.length > 0,
          isLoading: false,
        }),
      );
    } catch (e) {
      this.addState(this.current.copy({ canLoadMore: false, isLoading: false, exception: asException(e) }));
    }
  }

  /**
   * The messages that arrived since the newest one shown. More than a page of them leaves a gap below
   * the first answer, so older pages are asked for until it is closed.
   */
  refresh(): Promise<void> {
    this.refreshing ??= this.refreshNow().finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  private async refreshNow(): Promise<void> {
    this.addState(this.current.with({ exception: null, refreshException: null }));
    // From the newest one's own time on: one that came later in the same millisecond is new too.
    const from = this.current.messages[0]?.createdAt ?? null;
    const arrived: BroadcastMessage[] = [];
    try {
      let until: Date | null = null;
      for (;;) {
        const page = await this.messages({ from, until });
        const added = unseen(page, arrived);
        arrived.push(...added);
        // With nothing shown before there is no gap: older pages come by scrolling.
        if (from === null || page.length < BROADCAST_PAGE_SIZE || added.length === 0) break;
        until = pastTimeOf(arrived.at(-1));
      }
    } catch (e) {
      this.addState(this.current.copy({ refreshException: asException(e) }));
      return;
    }
    const state = this.current;
    this.addState(
      state.copy({ messages: [...unseen(arrived, state.messages), ...state.messages], canLoadMore: true }),
    );
  }
}
