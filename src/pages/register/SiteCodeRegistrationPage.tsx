import { pageAreas } from '../../di/areas';
import { useState, type ReactNode } from 'react';
import type { SiteInfoModel } from '../../api/models/config/SiteInfoModel';
import type { ServiceLocator } from '../../di/ServiceLocator';
import { SiteCodeRegistrationPresenterKey } from '../../di/tokens';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { RouteNames } from '../../platform/navigation/routeNames';
import { additionalLocationProfile } from '../../presenters/register/additionalLocation';
import { ConfigManager } from '../../services/config/ConfigManager';
import { ThemeState } from '../../services/config/states/ThemeState';
import { lazyPage } from '../../routes/lazyPage';
import { useDeepLinks } from '../../views/helpers/useDeepLinks';
import { useLocator } from '../../views/helpers/LocatorContext';
import { showSnackBar } from '../../views/helpers/snackBars';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { useStreamState } from '../../views/helpers/useStreamState';
import { ConfirmActionButton } from '../../views/widgets/common/ConfirmActionButton';
import { SimpleDescriptionWidget } from '../../views/widgets/common/SimpleDescriptionWidget';
import { TapToRunWidget } from '../../views/widgets/common/TapToRunWidget';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { RegistrationStepLayout } from '../../views/widgets/profile/RegistrationStepLayout';
import { SiteCodeInput } from '../../views/widgets/profile/SiteCodeInput';
import { SiteSplashPage } from './SiteSplashPage';
import styles from './SiteCodeRegistrationPage.module.css';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';

// The next steps load as chunks of their own, while the site splash shows.
const PhoneRegistrationPage = lazyPage(
  () => import('./PhoneRegistrationPage').then((m) => m.PhoneRegistrationPage),
  pageAreas.joining,
);
const ProfileRegistrationPage = lazyPage(
  () => import('./ProfileRegistrationPage').then((m) => m.ProfileRegistrationPage),
  pageAreas.joining,
);

/** Taps on the title that do nothing before debug mode unlocks, and before each server switch once it is on. */
export const UNLOCK_TAPS = 7;
export const SWITCH_TAPS = 2;

const DEBUG_NOTICE = 'Debug mode unloked! Make tap on text to change server!';
const NOTICE_GREEN = 0xff4caf50;

export interface SiteCodeRegistrationPageProps {
  /** Set when a registered person joins one more site: the phone step is skipped. */
  phone?: string | null;
  name?: string | null;
  job?: string | null;
  email?: string | null;
  /** The code shown when the page opens (from a site link). */
  siteCode?: string | null;
}

/** Follows links into the app; mounted only while this page is the first of the stack. */
function SiteCodeDeepLinks({ carried }: { carried: SiteCodeRegistrationPageProps }) {
  const navigator = useNavigator();
  useDeepLinks({
    onSite: (code) => {
      navigator.popUntilFirst();
      void navigator.replace({
        name: RouteNames.register,
        build: () => <SiteCodeRegistrationPage {...carried} siteCode={code} />,
      });
    },
    onToken: () => {
      navigator.popUntilFirst();
      void navigator.replaceNamed(RouteNames.alerts);
    },
  });
  return null;
}

/** The first step of joining a site: its five-character code, looked up before the next step opens. */
export function SiteCodeRegistrationPage(props: SiteCodeRegistrationPageProps) {
  const { phone = null, name = null, job = null, email = null, siteCode = null } = props;
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const presenter = usePagePresenter(() => locator.get(SiteCodeRegistrationPresenterKey)(siteCode));
  const state = useStreamState(presenter) ?? presenter.currentState!;
  const l10n = new AppLocalizations();
  useFailureSnackBar(scaffoldKey, state.exception);
  const isFirst = navigator.entries[0]?.key === entry.key;

  const goNextPage = (site: SiteInfoModel) => {
    const theme = ThemeState.from(site.client?.theme);
    const next: () => ReactNode =
      phone == null
        ? () => <PhoneRegistrationPage site={site} name={name} job={job} email={email} />
        : () => <ProfileRegistrationPage site={site} phone={phone} name={name} job={job} email={email} />;
    void navigator.push({ build: () => <SiteSplashPage nextRoute={{ build: next }} theme={theme} /> });
  };

  // Only from the top: a press that lands while the next step is being shown opens nothing more.
  const isTop = () => navigator.top.key === entry.key;

  const register = async () => {
    if (!isTop()) return;
    const outcome = await presenter.register();
    if (outcome === null || !isTop()) return;
    if ('next' in outcome) goNextPage(outcome.next);
    // A site joined before is now current: the main screen shows it.
    else if (isFirst) void navigator.replaceNamed(RouteNames.alerts);
    else navigator.popUntilFirst();
  };

  const switchServer = () => {
    if (!presenter.currentState?.isDebugEnabled) {
      presenter.enableDebug();
      void showSnackBar({ key: scaffoldKey, text: DEBUG_NOTICE, textColor: NOTICE_GREEN });
    }
    presenter.switchServer();
  };

  const title = `${l10n.enterActivationCode}${state.isProduction ? '' : ' (STG)'}`;
  return (
    <RegistrationStepLayout
      scaffoldKey={scaffoldKey}
      showBack={navigator.canPop}
      button={
        <ConfirmActionButton
          text={l10n.ppConfirmCode.toUpperCase()}
          onClick={state.isValid ? () => void register() : null}
          isLoading={state.isLoading}
        />
      }
    >
      {isFirst && <SiteCodeDeepLinks carried={props} />}
      <TapToRunWidget
        child={<SimpleDescriptionWidget heading text={title} />}
        tapsToRun={state.isDebugEnabled ? SWITCH_TAPS : UNLOCK_TAPS}
        callback={switchServer}
      />
      <div className={styles.input}>
        <SiteCodeInput
          autoFocus
          code={state.siteCode || (siteCode ?? '')}
          listener={(code) => presenter.updateSiteCode(code)}
        />
      </div>
    </RegistrationStepLayout>
  );
}

/**
 * The site-code step for a registered person joining one more site, carrying the current site's
 * phone, name, job and e-mail. Throws "No active config!" without a current site and "Main config
 * is corrupted!" when its profile is missing.
 */
SiteCodeRegistrationPage.addAdditionalLocation = function addAdditionalLocation({
  siteCode = null,
  locator,
}: {
  siteCode?: string | null;
  locator: ServiceLocator;
}): ReactNode {
  const carried = additionalLocationProfile(locator.get(ConfigManager).currentState);
  return <SiteCodeRegistrationPage {...carried} siteCode={siteCode} />;
};
