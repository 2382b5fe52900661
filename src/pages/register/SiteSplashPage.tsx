import { useEffect } from 'react';
import type { Route } from '../../platform/navigation/StackNavigator';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import type { ThemeState } from '../../services/config/states/ThemeState';
import { LogoPage } from '../../views/widgets/common/LogoPage';

export const SITE_SPLASH_MS = 2000;

export interface SiteSplashPageProps {
  /** The next step of joining, shown in this page's place. */
  nextRoute: Route;
  /** The colours of the site being joined. */
  theme: ThemeState;
}

/** Two seconds of the joined site's colours and banner before the next step; leaving earlier cancels it. */
export function SiteSplashPage({ nextRoute, theme }: SiteSplashPageProps) {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only in its own place: a dialog or page above it stays where it is.
      if (navigator.top.key === entry.key) void navigator.replace(nextRoute);
    }, SITE_SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigator, entry.key, nextRoute]);
  return <LogoPage theme={theme} />;
}
