import { mdiDotsVertical, mdiRefresh } from '@mdi/js';
import { useState } from 'react';
import type { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator } from '../../platform/navigation/navigationContext';
import { HistoryPresenter } from '../../presenters/history/HistoryPresenter';
import type { NamedFilters } from '../../presenters/history/states/NamedFilters';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { useTheme } from '../../views/helpers/ThemeContext';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { AppBarButton } from '../../views/widgets/helpers/app_bar/AppBarButton';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { AlertDetailsPage } from './AlertDetailsPage';
import { FilterMenu } from './FilterMenu';
import { HistoryTab } from './HistoryTab';
import { HistoryTabBar } from './HistoryTabBar';
import { usePagePresenter } from './usePagePresenter';
import { PageBackButton } from './PageBackButton';
import styles from './HistoryPage.module.css';

/** The current site's alerts in two tabs, real and test, with the date filters. */
export function HistoryPage() {
  const locator = useLocator();
  const navigator = useNavigator();
  const presenter = usePagePresenter(() => locator.get(HistoryPresenter));
  const state = useStreamState(presenter);
  const [key] = useState(() => new ScaffoldKey());
  const [tab, setTab] = useState(0);
  const { textColor } = useTheme();
  const l10n = new AppLocalizations();
  useFailureSnackBar(key, state?.exception);
  if (!state) return null;

  const openDetails = async (alert: RegisteredAlertModel) => {
    const result = await navigator.push<RegisteredAlertModel>({
      build: () => <AlertDetailsPage alert={alert} />,
    });
    if (result) presenter.updateAlert(result);
  };
  const filterName = state.filterName(l10n);
  const tabs = [
    {
      label: l10n.real,
      alerts: state.realAlerts,
      canLoadMore: state.canLoadMoreReal,
      failed: state.realPageFailed,
      loadMore: () => void presenter.loadMoreRealAlerts(),
    },
    {
      label: l10n.test,
      alerts: state.testAlerts,
      canLoadMore: state.canLoadMoreTest,
      failed: state.testPageFailed,
      loadMore: () => void presenter.loadMoreTestAlerts(),
    },
  ];
  const actions = [
    <AppBarButton
      key="refresh"
      icon={mdiRefresh}
      padding={12}
      color={textColor}
      label={l10n.refresh}
      onPressed={() => void presenter.update()}
    />,
    <FilterMenu<NamedFilters>
      key="filter"
      label={l10n.filter}
      icon={mdiDotsVertical}
      items={() => presenter.availableFilters.map((f) => ({ value: f, text: f.name(l10n) }))}
      onSelected={(f) => void presenter.setFilters(f)}
    />,
  ];
  return (
    <Scaffold
      scaffoldKey={key}
      appBar={
        <ThemeAppBar
          title={l10n.history}
          leading={<PageBackButton />}
          actions={actions}
          bottom={
            <HistoryTabBar
              tabs={[l10n.real.toUpperCase(), l10n.test.toUpperCase()]}
              selected={tab}
              onChanged={setTab}
            />
          }
        />
      }
    >
      <div className={styles.tabs}>
        {tabs.map((t, i) => (
          <div key={t.label} className={styles.panel} hidden={tab !== i} role="tabpanel" aria-label={t.label}>
            <HistoryTab
              alerts={t.alerts}
              isLoading={state.isLoading}
              filterName={filterName}
              onAlertSelected={(a) => void openDetails(a)}
              onPageEnd={t.canLoadMore ? t.loadMore : null}
              onRetryPage={t.failed ? t.loadMore : null}
            />
          </div>
        ))}
      </div>
    </Scaffold>
  );
}
