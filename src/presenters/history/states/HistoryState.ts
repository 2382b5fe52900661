import type { RegisteredAlertModel } from '../../../api/models/history/RegisteredAlertModel';
import type { AppLocalizations } from '../../../locale/AppLocalizations';
import { StateRecord } from '../../../helpers/StateRecord';
import type { NamedFilters } from './NamedFilters';

const fields = {
  isLoading: false,
  exception: null as Error | null,
  selectedFilters: null as NamedFilters | null,
  realAlerts: [] as readonly RegisteredAlertModel[],
  canLoadMoreReal: false,
  /** The last next page of real alerts failed: the list ends in a row to try again. */
  realPageFailed: false,
  testAlerts: [] as readonly RegisteredAlertModel[],
  canLoadMoreTest: false,
  testPageFailed: false,
};

/** Both lists of the history and what may come next. Lists and the filter compare as the same object. */
export class HistoryState extends StateRecord('HistoryState', fields, {
  sameObject: ['realAlerts', 'testAlerts', 'selectedFilters', 'exception'],
}) {
  /** The state with `alert` put in place of the listed alert with its id, in whichever list holds it. */
  merge(alert: RegisteredAlertModel): HistoryState {
    return this.copy({
      realAlerts: replaced(this.realAlerts, alert),
      testAlerts: replaced(this.testAlerts, alert),
    });
  }

  /** Null with no filter and with `Clear`. */
  filterName(l10n: AppLocalizations): string | null {
    return this.selectedFilters?.filters ? this.selectedFilters.name(l10n) : null;
  }
}

function replaced(
  list: readonly RegisteredAlertModel[],
  alert: RegisteredAlertModel,
): readonly RegisteredAlertModel[] {
  const i = list.findIndex((a) => a.id === alert.id);
  if (i < 0) return list;
  return [...list.slice(0, i), alert, ...list.slice(i + 1)];
}
