import { useState } from 'react';
import { WebViewHostKey } from '../../di/tokens';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { isWebViewAddress, type WebView, type WebViewHost } from '../../platform/WebView';
import { useLocator } from '../../views/helpers/LocatorContext';
import { SimpleDescriptionWidget } from '../../views/widgets/common/SimpleDescriptionWidget';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { WebViewArea } from './WebViewArea';

export interface WebPageProps {
  readonly title: string;
  readonly url: string;
}

/** Only a web address opens: any other scheme would run in the app's place. */
function openPage(
  host: WebViewHost<unknown>,
  title: string,
  url: string,
): { view: WebView | null; dispose(): void } {
  const view = isWebViewAddress(url) ? host.open(url, { reportingOrigin: new URL(url).origin, title }) : null;
  return { view, dispose: () => view?.close() };
}

/** A url channel's page; the user leaves it with Back. */
export function WebPage({ title, url }: WebPageProps) {
  const locator = useLocator();
  const [host] = useState(() => locator.get(WebViewHostKey));
  const { view } = usePagePresenter(() => openPage(host, title, url));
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
