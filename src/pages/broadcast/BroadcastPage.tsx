/*
 * Loads a channel's messages through a presenter and draws one of three bodies from its state: a
 * reload prompt after a failed load with nothing to show, the bare list when the channel is empty,
 * or the list inside pull-to-refresh. The first page is requested by an effect, later ones by the
 * list when its end is reached. Failures of loading and of refreshing are also reported on the
 * scaffold through its key.
 */
import { BroadcastPresenterKey } from '../../di/tokens';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import type { SiteRef } from '../../services/config/SiteRef';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { useStreamState } from '../../views/helpers/useStreamState';
import { errorAsString } from '../../views/utils/exceptions/exceptions';
import { BroadcastPageableListWidget } from '../../views/widgets/broadcast/BroadcastPageableListWidget';
import { PullToRefresh } from '../../views/widgets/common/PullToRefresh';
import { TapToReloadWidget } from '../../views/widgets/common/TapToReloadWidget';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';

/** A broadcast channel's messages, newest first, a page at a time, with pull-to-refresh. */
export interface BroadcastPageProps {
  readonly channelId: number;
  readonly title?: string | null;
  /** The site the page was opened for; absent, the current one. */
  readonly site?: SiteRef | null;
}

export function BroadcastPage({ channelId, title, site = null }: BroadcastPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  // The presenter gets a way to take this page off the stack, by entry key, whichever page is on
  // top.
  const presenter = usePagePresenter(() =>
    locator.get(BroadcastPresenterKey)(channelId, site, () => navigator.remove(entry.key, SITE_LEFT)),
  );
  const state = useStreamState(presenter);
  const [key] = useState(() => new ScaffoldKey());
  const l10n = new AppLocalizations();
  // `void` makes the effect return nothing; React would otherwise take the promise for a cleanup
  // function.
  useEffect(() => void presenter.loadNextPage(), [presenter]);
  useFailureSnackBar(key, state?.exception);
  useFailureSnackBar(key, state?.refreshException);
  // Stands below the hooks, since React needs the same hooks to run in the same order at each
  // render.
  if (!state) return null;

  // A failure counts as empty only with no messages loaded. If a later page fails after 20
  // messages, the list stays and the snack bar alone tells of it.
  const failedEmpty = state.exception != null && state.messages.length === 0;
  // A null `onPageEnd` leaves the list with nothing to call at its end once no more can be loaded.
  const list = (
    <BroadcastPageableListWidget
      messages={state.messages}
      isEmpty={state.isEmpty}
      onPageEnd={state.canLoadMore ? () => void presenter.loadNextPage() : null}
    />
  );
  return (
    <Scaffold
      scaffoldKey={key}
      backgroundColor={0xfff5f5f5}
      appBar={<ThemeAppBar title={title ?? ''} leading={<PageBackButton />} />}
    >
      {failedEmpty ? (
        <TapToReloadWidget
          text={errorAsString(l10n, state.exception)}
          onTap={() => void presenter.loadNextPage()}
        />
      ) : state.isEmpty ? (
        list
      ) : (
        <PullToRefresh onRefresh={() => presenter.refresh()} refreshLabel={l10n.refresh}>
          {list}
        </PullToRefresh>
      )}
    </Scaffold>
  );
}
