import { useEffect, useLayoutEffect, useState } from 'react';
import { AppLocalizations } from '../locale/AppLocalizations';
import { useNavigator } from '../platform/navigation/navigationContext';
import { RouteNames } from '../platform/navigation/routeNames';
import type { SplashPresenter } from '../presenters/splash/SplashPresenter';
import { AlertEditPage, AlertOptionPage } from '../routes/alertRoadPages';
import { usePreloadedImage } from '../views/helpers/usePreloadedImage';
import { whenIdle } from '../views/helpers/scheduleAndRun';
import { useTheme } from '../views/helpers/ThemeContext';
import hidden from '../views/utils/visuallyHidden.module.css';
import tile from '../views/widgets/alerts/ChannelButton.module.css';
import refreshRow from '../views/widgets/common/PullToRefresh.module.css';
import barTitle from '../views/widgets/helpers/app_bar/AppBarTitle.module.css';
import { LogoPage } from '../views/widgets/common/LogoPage';
import { ConfigsMainPage } from './alerts/ConfigsMainPage';

/** How long the logo shows before the app goes on. */
export const SPLASH_DELAY_MS = 1000;

/** The latest each quiet moment of the warm-up may come; the three of them fit well inside the logo's second. */
const WARM_UP_WITHIN_MS = 200;

/**
 * The classes of the main screen's texts (tile names, the banner's title, the refresh row). The
 * browser's first layout in a new font size or weight is slow; laid out once while the logo shows,
 * they cost the main screen's first layout nothing.
 */
const MAIN_SCREEN_TEXTS = [tile.text, barTitle.title, refreshRow.button];
const SAMPLE_TEXT = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789';

/**
 * After the logo's frame, one quiet moment after another: the texts' table is built, and the main
 * screen's text styles are added one a frame, so that no frame lays out all of them.
 */
function useWarmUp(): number {
  const [laidOut, setLaidOut] = useState(0);
  useEffect(() => {
    if (laidOut === MAIN_SCREEN_TEXTS.length) return;
    return whenIdle(() => {
      if (laidOut === 0) AppLocalizations.prepare();
      setLaidOut(laidOut + 1);
    }, WARM_UP_WITHIN_MS);
  }, [laidOut]);
  return laidOut;
}

/** Laid out, never drawn nor read: the main screen's text styles met ahead of it. */
function TextWarmUp({ styles }: { styles: readonly string[] }) {
  return (
    <div className={hidden.hidden} aria-hidden="true" data-testid="text-warm-up">
      {styles.map((className) => (
        <span key={className} className={className}>
          {SAMPLE_TEXT}
        </span>
      ))}
    </div>
  );
}

/** The first page: the logo in the current site's colours, then registration or the main screen. */
export function SplashPage({ presenter }: { presenter: SplashPresenter }) {
  const navigator = useNavigator();
  const theme = useTheme();
  // The main screen's banner is its largest paint: fetched while the logo shows.
  usePreloadedImage(theme.showBanner ? theme.bannerUrl : null);
  const warmedUp = useWarmUp();
  // The second counts from the first frame that shows the logo: the launch screen's when it drew
  // one, else this page's, not the later turn effects run on.
  useLayoutEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(
      () => (timer = setTimeout(goOn, Math.max(0, SPLASH_DELAY_MS - presenter.logoShownFor()))),
    );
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
  return (
    <>
      <LogoPage />
      {warmedUp > 0 && <TextWarmUp styles={MAIN_SCREEN_TEXTS.slice(0, warmedUp)} />}
    </>
  );
}
