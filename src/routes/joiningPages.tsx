import { pageAreas } from '../di/areas';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, useRouteEntry } from '../platform/navigation/navigationContext';
import type { StackNavigator } from '../platform/navigation/StackNavigator';
import { ConfigManager } from '../services/config/ConfigManager';
import { useLocator } from '../views/helpers/LocatorContext';
import { showSnackBarError } from '../views/helpers/snackBars';
import { useStreamState } from '../views/helpers/useStreamState';
import { LogoPage } from '../views/widgets/common/LogoPage';
import type { ScaffoldKey } from '../views/widgets/helpers/ScaffoldKey';
import { lazyPage } from './lazyPage';

// The joining pages other areas push: the main screen and the drawers join one more site through
// `SiteCodeRegistrationPage.addAdditionalLocation`. Each a chunk of its own through lazyPage.

export interface AdditionalLocationProps {
  /** The site code of an invitation link; empty when the user types it. */
  readonly siteCode?: string | null;
}

/** Why one more site cannot be joined: no current site, or its profile is missing. */
export class AdditionalLocationRefused {
  constructor(readonly failure: unknown) {}
}

/**
 * Builds `SiteCodeRegistrationPage.addAdditionalLocation`; when it refuses, the page closes at once and its
 * push resolves with an `AdditionalLocationRefused`, for the asking page to show (`openAdditionalLocation` does).
 * While the current site's configuration is still loading (a link that came with the start), it waits for it.
 */
function AdditionalLocation({
  siteCode,
  build,
}: AdditionalLocationProps & { build: (siteCode: string | null) => ReactNode }) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const [configManager] = useState(() => locator.get(ConfigManager));
  const sites = useStreamState(configManager) ?? configManager.currentState;
  const loading = sites?.isLoading === true && sites.currentConfig?.data?.profile == null;
  const [page, setPage] = useState<{ node: ReactNode; refused: AdditionalLocationRefused | null } | null>(
    null,
  );
  useEffect(() => {
    if (loading || page !== null) return;
    try {
      setPage({ node: build(siteCode ?? null), refused: null });
    } catch (e) {
      setPage({ node: null, refused: new AdditionalLocationRefused(e) });
    }
  }, [loading, page, build, siteCode]);
  useEffect(() => {
    if (page?.refused) navigator.remove(entry.key, page.refused);
  }, [navigator, entry.key, page]);
  return page === null ? <LogoPage /> : page.node;
}

/** The site-code step of one more site, filled in with the current site's profile so the phone step is skipped. */
export const AdditionalLocationPage = lazyPage<AdditionalLocationProps>(
  () =>
    import('../pages/register/SiteCodeRegistrationPage').then(({ SiteCodeRegistrationPage }) => {
      function Page({ siteCode }: AdditionalLocationProps) {
        const locator = useLocator();
        const [build] = useState(
          () => (code: string | null) =>
            SiteCodeRegistrationPage.addAdditionalLocation({ siteCode: code, locator }),
        );
        return <AdditionalLocation siteCode={siteCode} build={build} />;
      }
      return Page;
    }),
  pageAreas.joining,
);

/** Pushes `AdditionalLocationPage`; a refusal shows in the snack bar of the page behind `scaffoldKey`. */
export async function openAdditionalLocation({
  navigator,
  scaffoldKey,
  siteCode = null,
}: {
  navigator: StackNavigator;
  scaffoldKey: ScaffoldKey;
  siteCode?: string | null;
}): Promise<void> {
  const result = await navigator.push({ build: () => <AdditionalLocationPage siteCode={siteCode} /> });
  if (result instanceof AdditionalLocationRefused)
    await showSnackBarError({ key: scaffoldKey, exception: result.failure });
}

/** The preferences: language and push switches (from the drawer). */
export const PreferencesPage = lazyPage(
  () => import('../pages/profile/PreferencesPage').then((m) => m.PreferencesPage),
  pageAreas.joining,
);
