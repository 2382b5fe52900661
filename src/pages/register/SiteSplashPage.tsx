import { useEffect, useRef, useState } from 'react';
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

/**
 * Two seconds of the joined site's colours and banner before the next step; leaving earlier cancels
 * it. A dialog or page above it when the time is up stays where it is: the splash moves on as soon
 * as it is on top again.
 */
export function SiteSplashPage({ nextRoute, theme }: SiteSplashPageProps) {
  const navigator = useNavigator();
  const { isTop } = useRouteEntry();
  const [due, setDue] = useState(false);
  const done = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), SITE_SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!due || !isTop || done.current) return;
    done.current = true;
    void navigator.replace(nextRoute);
  }, [due, isTop, navigator, nextRoute]);
  return <LogoPage theme={theme} />;
}
