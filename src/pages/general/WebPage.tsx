/*
 * Frames a web view under an app bar with a back button. The presenter is given the title, the
 * address and the site, and answers with a view to show or with none, in which case a short text
 * takes its place. It also receives a callback for taking the page off the stack.
 */
import { useState } from 'react';
import { WebPagePresenterKey, WebViewHostKey } from '../../di/tokens';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import type { SiteRef } from '../../services/config/SiteRef';
import { useLocator } from '../../views/helpers/LocatorContext';
import { SimpleDescriptionWidget } from '../../views/widgets/common/SimpleDescriptionWidget';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { WebViewArea } from './WebViewArea';

/** A url channel's page; the user leaves it with Back. */
export interface WebPageProps {
  readonly title: string;
  readonly url: string;
  /** The site the page was opened for; absent, the current one. */
  readonly site?: SiteRef | null;
}

export function WebPage({ title, url, site = null }: WebPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  // The initialiser runs on the first render only, so the view keeps one host however often the
  // page renders.
  const [host] = useState(() => locator.get(WebViewHostKey));
  // The callback removes this page's own entry by its key and hands over SITE_LEFT. A plain pop
  // would close whichever page happened to be on top at that moment.
  const { view } = usePagePresenter(() =>
    locator.get(WebPagePresenterKey)({ title, url }, site, () => navigator.remove(entry.key, SITE_LEFT)),
  );
  return (
    <Scaffold appBar={<ThemeAppBar title={title} leading={<PageBackButton />} />}>
      {view ? (
        <WebViewArea host={host} view={view} />
      ) : (
        <SimpleDescriptionWidget text={new AppLocalizations().mapNoValidTitle} />
      )}
    </Scaffold>
  );
}
