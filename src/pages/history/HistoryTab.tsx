import { mdiBellOutline } from '@mdi/js';
import type { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useTheme } from '../../views/helpers/ThemeContext';
import { EmptyWidget } from '../../views/widgets/common/EmptyWidget';
import { LoaderWidget } from '../../views/widgets/common/LoaderWidget';
import { PullToRefresh } from '../../views/widgets/common/PullToRefresh';
import { PageableListView } from '../../views/widgets/helpers/layouts/PageableListView';
import { HistoryAlertWidget } from './HistoryAlertWidget';
import styles from './HistoryTab.module.css';

export interface HistoryTabProps {
  alerts: readonly RegisteredAlertModel[];
  isLoading: boolean;
  filterName: string | null;
  onAlertSelected: (alert: RegisteredAlertModel) => void;
  /** Both lists from their first page; the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The next page, while more can come. */
  onPageEnd: (() => void) | null;
  /** The last next page failed: the list ends in a row that asks again when tapped. */
  onRetryPage: (() => void) | null;
}

/** The row that ends a list whose next page failed. */
const RETRY = Symbol('retry');
type Row = RegisteredAlertModel | typeof RETRY;
const rowKey = (row: Row, i: number) => (row === RETRY ? 'retry' : (row.id ?? `i${i}`));

/** One tab of the history: the filter line over the list of alerts, pulled down to reload. */
export function HistoryTab({
  alerts,
  isLoading,
  filterName,
  onAlertSelected,
  onRefresh,
  onPageEnd,
  onRetryPage,
}: HistoryTabProps) {
  const l10n = new AppLocalizations();
  const { primaryColor } = useTheme();
  let body;
  if (alerts.length === 0 && isLoading)
    body = (
      <div className={styles.centre}>
        <LoaderWidget color={primaryColor} />
      </div>
    );
  else if (alerts.length === 0)
    body = (
      <div className={styles.centre}>
        <EmptyWidget icon={mdiBellOutline} text={l10n.apNoAlerts.toUpperCase()} />
      </div>
    );
  else
    body = (
      <PageableListView<Row>
        values={onRetryPage ? [...alerts, RETRY] : alerts}
        itemKey={rowKey}
        // A card of one line of text.
        estimatedRowHeight={80}
        // Room under the retry row, so reaching the end brings it above the failure's snack bar.
        padding={`8px 8px calc(${onRetryPage ? 64 : 8}px + env(safe-area-inset-bottom))`}
        itemBuilder={(row) =>
          row === RETRY ? (
            <button type="button" className={styles.retryRow} onClick={onRetryPage ?? undefined}>
              {l10n.tapToReload.toUpperCase()}
            </button>
          ) : (
            <HistoryAlertWidget alert={row} onAlertSelected={onAlertSelected} />
          )
        }
        // A failed page waits for a tap instead of asking again at every reach of the end.
        onPageEnd={onRetryPage ? null : onPageEnd}
        loadingItem={
          <div className={styles.loadingRow}>
            <LoaderWidget color={primaryColor} />
          </div>
        }
      />
    );
  return (
    <div className={styles.tab}>
      {filterName != null && <div className={styles.filter}>{`${l10n.filter}: ${filterName}`}</div>}
      <PullToRefresh onRefresh={onRefresh} refreshLabel={l10n.refresh}>
        {body}
      </PullToRefresh>
    </div>
  );
}
