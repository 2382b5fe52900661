import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../platform/navigation/navigationContext';
import type { StackNavigator } from '../platform/navigation/StackNavigator';
import { useLocator } from '../views/helpers/LocatorContext';
import { showSnackBarError } from '../views/helpers/snackBars';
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
 */
function AdditionalLocation({
  siteCode,
  build,
}: AdditionalLocationProps & { build: (siteCode: string | null) => ReactNode }) {
  const navigator = useNavigator();
  const [page] = useState(() => {
    try {
      return { node: build(siteCode ?? null), refused: null };
    } catch (e) {
      return { node: null, refused: new AdditionalLocationRefused(e) };
    }
  });
  useEffect(() => {
    if (page.refused) navigator.pop(page.refused);
  }, [navigator, page]);
  return page.node;
}

/** The site-code step of one more site, filled in with the current site's profile so the phone step is skipped. */
export const AdditionalLocationPage = lazyPage<AdditionalLocationProps>(() =>
  import('../pages/register/SiteCodeRegistrationPage').then(({ SiteCodeRegistrationPage }) => {
    function Page({ siteCode }: AdditionalLocationProps) {
      const locator = useLocator();
      return (
        <AdditionalLocation
          siteCode={siteCode}
          build={(code) => SiteCodeRegistrationPage.addAdditionalLocation({ siteCode: code, locator })}
        />
      );
    }
    return Page;
  }),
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
export const PreferencesPage = lazyPage(() =>
  import('../pages/profile/PreferencesPage').then((m) => m.PreferencesPage),
);

export { SectionNamedValueWidget } from '../views/widgets/profile/SectionNamedValueWidget';
export type { SectionNamedValueWidgetProps } from '../views/widgets/profile/SectionNamedValueWidget';
