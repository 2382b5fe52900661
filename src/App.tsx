import { useEffect, useState, type ReactNode } from 'react';
import { appRoutes, homePage } from './appRoutes';
import { locator as processLocator, type ServiceLocator } from './di/ServiceLocator';
import type { AppLocalizationsManager } from './locale/AppLocalizationsManager';
import { NavigatorContext } from './platform/navigation/navigationContext';
import { NavigatorDialogs } from './platform/navigation/NavigatorDialogs';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { RouteNames } from './platform/navigation/routeNames';
import { StackNavigator, type NavigationEntry } from './platform/navigation/StackNavigator';
import { OverlayBannerLayer } from './platform/web/OverlayBannerLayer';
import { WebOverlayBannerHost } from './platform/web/WebOverlayBannerHost';
import { ThemeManager } from './services/config/ThemeManager';
import { ThemeState } from './services/config/states/ThemeState';
import { CrashBoundary } from './platform/navigation/CrashBoundary';
import type { LaunchScreen } from './platform/LaunchScreen';
import { launchLookOf } from './views/utils/launchLook';
import { LocatorContext } from './views/helpers/LocatorContext';
import { ThemeContext } from './views/helpers/ThemeContext';
import { useStreamState } from './views/helpers/useStreamState';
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
  /** Keeps the site's look for the next start's launch screen; none in tests. */
  launchScreen?: Pick<LaunchScreen, 'keep'> | null;
}

/** The theme manager of the run; null when it cannot be built (the kit then paints the default theme). */
function themeManagerOf(locator: ServiceLocator): ThemeManager | null {
  try {
    return locator.get(ThemeManager);
  } catch (e) {
    console.log(`[APP] the site's theme is unavailable: ${String(e)}`);
    return null;
  }
}

/** Feeds every control below with the current site's theme, and keeps its logo for the next start. */
function SiteTheme({
  manager,
  launchScreen,
  children,
}: {
  manager: ThemeManager;
  launchScreen: Pick<LaunchScreen, 'keep'> | null;
  children: ReactNode;
}) {
  const theme = useStreamState(manager) ?? ThemeState.defaultTheme;
  useEffect(() => {
    launchScreen?.keep(launchLookOf(theme));
  }, [launchScreen, theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** Back leaves the app only from the main screen; any other first page must be answered first. */
const leavesFromMainScreen = (entry: NavigationEntry) => entry.name === RouteNames.alerts;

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
  launchScreen = null,
}: AppProps) {
  console.log('[APP] starting');
  const [navigator] = useState(() => given ?? rootNavigator(locator));
  const [bannerHost] = useState(() => givenHost ?? new WebOverlayBannerHost());
  const [themeManager] = useState(() => themeManagerOf(locator));
  // The choice read at start holds for the run; a new pick reaches the root at the next start.
  const language = localizationManager?.rootLocale.languageCode ?? 'en';
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  const pages = (
    <NavigatorDialogs navigator={navigator}>
      <NavigatorView
        navigator={navigator}
        backButtonWindow={backButtonWindow}
        onEntryError={onFrameworkError}
        backLeavesFrom={leavesFromMainScreen}
      />
    </NavigatorDialogs>
  );
  return (
    <CrashBoundary onError={onFrameworkError}>
      <LocatorContext.Provider value={locator}>
        <NavigatorContext.Provider value={navigator}>
          <div className={styles.root} data-testid="app-root" lang={language}>
            {themeManager ? (
              <SiteTheme manager={themeManager} launchScreen={launchScreen}>
                {pages}
              </SiteTheme>
            ) : (
              pages
            )}
            <OverlayBannerLayer host={bannerHost} />
          </div>
        </NavigatorContext.Provider>
      </LocatorContext.Provider>
    </CrashBoundary>
  );
}
