import { useLayoutEffect } from 'react';
import { AppLocalizations } from '../locale/AppLocalizations';
import { useNavigator } from '../platform/navigation/navigationContext';
import { RouteNames } from '../platform/navigation/routeNames';
import type { SplashPresenter } from '../presenters/splash/SplashPresenter';
import { AlertEditPage, AlertOptionPage } from '../routes/alertRoadPages';
import { usePreloadedImage } from '../views/helpers/usePreloadedImage';
import { useTheme } from '../views/helpers/ThemeContext';
import { LogoPage } from '../views/widgets/common/LogoPage';
import { ConfigsMainPage } from './alerts/ConfigsMainPage';

/** How long the logo shows before the app goes on. */
export const SPLASH_DELAY_MS = 1000;

/** The first page: the logo in the current site's colours, then registration or the main screen. */
export function SplashPage({ presenter }: { presenter: SplashPresenter }) {
  const navigator = useNavigator();
  const theme = useTheme();
  // The main screen's banner is its largest paint: fetched while the logo shows.
  usePreloadedImage(theme.showBanner ? theme.bannerUrl : null);
  // The second counts from the frame that shows the logo, not from the later turn effects run on.
  useLayoutEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(goOn, SPLASH_DELAY_MS)));
    const goOn = async () => {
      const route = await presenter.route();
      if (!live) return;
      switch (route.kind) {
        case 'register':
          void navigator.replaceNamed(RouteNames.register);
          return;
        case 'main': {
          const notice = route.alertDiscarded ? new AppLocalizations().composedAlertSiteLeft : null;
          void navigator.replace({
            name: RouteNames.alerts,
            build: () => <ConfigsMainPage notice={notice} />,
          });
          return;
        }
        case 'reopen':
          // Back from the composer leads to the options, then to the main screen.
          void navigator.replaceNamed(RouteNames.alerts);
          void navigator.push({
            build: () => <AlertOptionPage channel={route.channel} site={presenter.siteOf(route.alert)} />,
          });
          void navigator.push({ build: () => <AlertEditPage creationState={route.alert} /> });
          return;
      }
    };
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigator, presenter]);
  return <LogoPage />;
}
