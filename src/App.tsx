import { useEffect, useState } from 'react';
import { appRoutes, homePage } from './appRoutes';
import { locator as processLocator, type ServiceLocator } from './di/ServiceLocator';
import type { AppLocalizationsManager } from './locale/AppLocalizationsManager';
import { NavigatorContext } from './platform/navigation/navigationContext';
import { NavigatorDialogs } from './platform/navigation/NavigatorDialogs';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { StackNavigator } from './platform/navigation/StackNavigator';
import { OverlayBannerLayer } from './platform/web/OverlayBannerLayer';
import { WebOverlayBannerHost } from './platform/web/WebOverlayBannerHost';
import { CrashBoundary } from './views/helpers/CrashBoundary';
import styles from './App.module.css';

export interface AppProps {
  /** Gives the language of this run; null when it could not be built (English then). */
  localizationManager: AppLocalizationsManager | null;
  /** Receives every error that the UI throws while rendering. */
  onFrameworkError: (error: unknown, componentStack: string | null) => void;
  /** The window whose Back button drives the navigator; null in tests. */
  backButtonWindow?: Window | null;
  /** The navigator to drive; a new one at the first page by default. */
  navigator?: StackNavigator;
  /** Where the first page takes its collaborators from; the process-wide locator by default. */
  locator?: ServiceLocator;
  /** The host whose banners are drawn above every page; its own one by default. */
  bannerHost?: WebOverlayBannerHost;
}

export function rootNavigator(locator: ServiceLocator): StackNavigator {
  return new StackNavigator({ build: () => homePage(locator) }, appRoutes());
}

/**
 * The root: the navigator, which starts at the first page and also holds the dialogs, and the host
 * of in-app banners above it.
 */
export function App({
  localizationManager,
  onFrameworkError,
  backButtonWindow = window,
  navigator: given,
  bannerHost: givenHost,
  locator = processLocator,
}: AppProps) {
  console.log('[APP] starting');
  const [navigator] = useState(() => given ?? rootNavigator(locator));
  const [bannerHost] = useState(() => givenHost ?? new WebOverlayBannerHost());
  // The choice read at start holds for the run; a new pick reaches the root at the next start.
  const language = localizationManager?.rootLocale.languageCode ?? 'en';
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return (
    <CrashBoundary onError={onFrameworkError}>
      <NavigatorContext.Provider value={navigator}>
        <div className={styles.root} data-testid="app-root" lang={language}>
          <NavigatorDialogs navigator={navigator}>
            <NavigatorView
              navigator={navigator}
              backButtonWindow={backButtonWindow}
              onEntryError={onFrameworkError}
            />
          </NavigatorDialogs>
          <OverlayBannerLayer host={bannerHost} />
        </div>
      </NavigatorContext.Provider>
    </CrashBoundary>
  );
}
