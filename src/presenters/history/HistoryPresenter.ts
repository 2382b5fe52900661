import type { ChannelModel } from '../../api/models/config/ChannelModel';
import { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import type { MapModel } from '../../api/models/profile/MapModel';
import { SharedRecords } from '../../api/models/SharedRecords';
import { AlertType, type AlertManager } from '../../services/alerts/AlertManager';
import { FilterState } from '../../services/alerts/states/FilterState';
import { StateStreamer } from '../../services/StateStreamer';
import { asException } from '../../views/utils/exceptions/exceptions';
import { HistoryState } from './states/HistoryState';
import { NamedFilters } from './states/NamedFilters';

const DEFAULT_LIMIT = 50;

interface ListKeys {
  readonly type: AlertType;
  readonly alerts: 'realAlerts' | 'testAlerts';
  readonly canLoadMore: 'canLoadMoreReal' | 'canLoadMoreTest';
  readonly failed: 'realPageFailed' | 'testPageFailed';
}

const REAL: ListKeys = {
  type: AlertType.real,
  alerts: 'realAlerts',
  canLoadMore: 'canLoadMoreReal',
  failed: 'realPageFailed',
};
const TEST: ListKeys = {
  type: AlertType.test,
  alerts: 'testAlerts',
  canLoadMore: 'canLoadMoreTest',
  failed: 'testPageFailed',
};

/** The real and test alerts of the current site, page by page, within the chosen period. */
export class HistoryPresenter extends StateStreamer<HistoryState> {
  // Bumped by every reload and filter change: an answer to an older request lands nowhere.
  private generation = 0;
  // The senders and channels of both lists, one record each, whichever page named them.
  private users = new SharedRecords<MapModel>();
  private channels = new SharedRecords<ChannelModel>();

  constructor(private readonly alertManager: Pick<AlertManager, 'history'>) {
    super();
    this.addState(new HistoryState({ isLoading: true }));
    void this.update();
  }

  private get current(): HistoryState {
    return this.currentState ?? new HistoryState();
  }

  get availableFilters(): NamedFilters[] {
    return NamedFilters.predefined();
  }

  private get maxLimit(): number {
    return this.current.selectedFilters?.filters?.limit ?? DEFAULT_LIMIT;
  }

  /** The first pages of both lists; also what a pull to refresh does. Never fails. */
  async update(): Promise<void> {
    const generation = ++this.generation;
    this.users = new SharedRecords();
    this.channels = new SharedRecords();
    this.addState(this.current.copy({ isLoading: true }));
    try {
      const selected = this.current.selectedFilters?.filters;
      const filters = new FilterState(selected?.from ?? null, selected?.until ?? null, false, this.maxLimit);
      const real = await this.page(filters, AlertType.real);
      if (generation !== this.generation) return;
      const test = await this.page(filters, AlertType.test);
      if (generation !== this.generation) return;
      this.addState(
        this.current.with({
          isLoading: false,
          exception: null,
          realAlerts: unique([], real),
          canLoadMoreReal: real.length === this.maxLimit,
          realPageFailed: false,
          testAlerts: unique([], test),
          canLoadMoreTest: test.length === this.maxLimit,
          testPageFailed: false,
        }),
      );
    } catch (e) {
      if (generation === this.generation) this.fail(e);
    }
  }

  loadMoreRealAlerts(): Promise<void> {
    return this.loadMore(REAL);
  }

  loadMoreTestAlerts(): Promise<void> {
    return this.loadMore(TEST);
  }

  /** Starts over with `filter`; `Clear` is kept like the others and loads without dates. */
  setFilters(filter: NamedFilters): Promise<void> {
    this.addState(new HistoryState({ selectedFilters: filter }));
    return this.update();
  }

  updateAlert(alert: RegisteredAlertModel): void {
    this.addState(this.current.merge(alert));
  }

  private async loadMore(list: ListKeys): Promise<void> {
    const state = this.current;
    const listed = state[list.alerts];
    if (state.isLoading || listed.length === 0) return;
    const generation = this.generation;
    this.addState(state.copy({ isLoading: true }));
    try {
      // The bound is the last listed alert that has a time; the service lists newest first.
      const last = [...listed].reverse().find((a) => timeOf(a) != null);
      const until = last ? new Date((timeOf(last) as Date).getTime() + 1) : null;
      const filters = new FilterState(
        state.selectedFilters?.filters?.from ?? null,
        until,
        false,
        this.maxLimit,
      );
      const page = await this.page(filters, list.type);
      if (generation !== this.generation) return;
      const current = this.current;
      const merged = unique(current[list.alerts], page);
      // A full page of alerts already listed would come back for ever: the list ends there.
      const grew = merged.length > current[list.alerts].length;
      this.addState(
        current.with({
          isLoading: false,
          exception: null,
          [list.alerts]: merged,
          [list.canLoadMore]: page.length === this.maxLimit && grew,
          [list.failed]: false,
        }),
      );
    } catch (e) {
      if (generation !== this.generation) return;
      this.addState(this.current.with({ isLoading: false, exception: asException(e), [list.failed]: true }));
    }
  }

  private async page(filters: FilterState, type: AlertType): Promise<(RegisteredAlertModel | null)[]> {
    const answer = await this.alertManager.history({ filters, type });
    if (answer.alerts == null) throw new Error('The history answer holds no list of alerts');
    return answer.alerts.map((alert) => alert && this.shared(alert));
  }

  /** `alert` with the sender's and the channel's records that the lists already hold. */
  private shared(alert: RegisteredAlertModel): RegisteredAlertModel {
    const user = alert.user && this.users.share(alert.user);
    const channel = alert.channel && this.channels.share(alert.channel);
    if (user === alert.user && channel === alert.channel) return alert;
    return new RegisteredAlertModel({ ...alert, user, channel });
  }

  private fail(e: unknown): void {
    this.addState(this.current.with({ isLoading: false, exception: asException(e) }));
  }
}

function timeOf(alert: RegisteredAlertModel): Date | null {
  try {
    return alert.generatedTimestamp;
  } catch {
    return null;
  }
}

/** `listed` followed by the alerts of `page` not listed yet (by id); a page's empty entries are left out. */
function unique(
  listed: readonly RegisteredAlertModel[],
  page: readonly (RegisteredAlertModel | null)[],
): readonly RegisteredAlertModel[] {
  const seen = new Set(listed.map((a) => a.id));
  const fresh: RegisteredAlertModel[] = [];
  for (const alert of page) {
    if (alert == null || (alert.id != null && seen.has(alert.id))) continue;
    if (alert.id != null) seen.add(alert.id);
    fresh.push(alert);
  }
  return [...listed, ...fresh];
}
