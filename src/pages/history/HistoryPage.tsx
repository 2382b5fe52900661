/*
 * Renders the alert history as two tabs fed by a single presenter. State comes down from the
 * presenter's stream into two tab descriptors, and user actions go back as presenter calls for a
 * refresh, a next page or a chosen filter. Tapping an alert pushes a details page, and an alert
 * handed back by that page is passed to the presenter to update its lists. The selected tab is
 * local state, so switching tabs does not touch the presenter.
 */
import { mdiDotsVertical } from '@mdi/js';
import { useId, useState } from 'react';
import type { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator } from '../../platform/navigation/navigationContext';
import { HistoryPresenter } from '../../presenters/history/HistoryPresenter';
import { NamedFilters } from '../../presenters/history/states/NamedFilters';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { PopupMenu } from '../../views/widgets/common/PopupMenu';
import { TabBar } from '../../views/widgets/common/TabBar';
import { TabView } from '../../views/widgets/common/TabView';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { AlertDetailsPage } from './AlertDetailsPage';
import { HistoryTab } from './HistoryTab';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';

/** The current site's alerts in two tabs, real and test, with the date filters. */
export function HistoryPage() {
  const locator = useLocator();
  const navigator = useNavigator();
  const presenter = usePagePresenter(() => locator.get(HistoryPresenter));
  const state = useStreamState(presenter);
  // The lazy initializer keeps one key for the life of the page. The scaffold and the failure
  // snack bar must get the same one, or the message would have no scaffold to appear in.
  const [key] = useState(() => new ScaffoldKey());
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  const l10n = new AppLocalizations();
  useFailureSnackBar(key, state?.exception);
  // This return stands below the hooks because React needs the same hooks in the same order on
  // every render, with or without a state.
  if (!state) return null;

  // The await lasts until the details page hands back its result; an empty result leaves the lists
  // as they are.
  const openDetails = async (alert: RegisteredAlertModel) => {
    const result = await navigator.push<RegisteredAlertModel>({
      build: () => <AlertDetailsPage alert={alert} />,
    });
    if (result) presenter.updateAlert(result);
  };
  const filterName = state.filterName(l10n);
  // Both tabs share this shape, so one HistoryTab mapping serves them. The label doubles as the
  // React key there, so the two labels must differ.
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
  // The menu lists the kinds; the dates are taken from the clock when one is chosen.
  const filterMenu = (
    <PopupMenu<number>
      key="filter"
      label={l10n.filter}
      icon={mdiDotsVertical}
      items={presenter.availableFilters.map((f, i) => ({ value: i, text: f.name(l10n) }))}
      onSelected={(i) => {
        // The menu value is an index into availableFilters, looked up again on selection; an index
        // with no entry behind it changes nothing.
        const chosen: NamedFilters | undefined = presenter.availableFilters[i];
        if (chosen) void presenter.setFilters(chosen);
      }}
    />
  );
  return (
    <Scaffold
      scaffoldKey={key}
      appBar={
        <ThemeAppBar
          title={l10n.history}
          leading={<PageBackButton />}
          actions={[filterMenu]}
          bottom={
            <TabBar
              tabs={tabs.map((t) => t.label.toUpperCase())}
              selectedIndex={tab}
              onChanged={setTab}
              idBase={tabsId}
              label={l10n.history}
            />
          }
        />
      }
    >
      <TabView selectedIndex={tab} idBase={tabsId}>
        {tabs.map((t) => (
          <HistoryTab
            key={t.label}
            alerts={t.alerts}
            isLoading={state.isLoading}
            filterName={filterName}
            onAlertSelected={(a) => void openDetails(a)}
            onRefresh={() => presenter.update()}
            onPageEnd={t.canLoadMore ? t.loadMore : null}
            onRetryPage={t.failed ? t.loadMore : null}
          />
        ))}
      </TabView>
    </Scaffold>
  );
}
