/*
 * Shows the profile form for one site and registers the person there through a presenter made for
 * that site and phone. Typed changes go to the presenter, and its state comes back to fill the
 * fields, lock them while a request runs, and swap the buttons for a loader. Submit validates the
 * form before the presenter is asked to register. A failure becomes a snack bar and leaves the
 * page open, while success is noticed in an effect that clears the stack and opens the main
 * screen.
 */
import { useEffect, useRef, useState } from 'react';
import type { SiteInfoModel } from '../../api/models/config/SiteInfoModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator } from '../../platform/navigation/navigationContext';
import { RouteNames } from '../../platform/navigation/routeNames';
import { ProfileRegistrationPresenterKey } from '../../di/tokens';
import { useLocator } from '../../views/helpers/LocatorContext';
import { scheduleAndRun } from '../../views/helpers/scheduleAndRun';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { useStreamState } from '../../views/helpers/useStreamState';
import { cssColor, KitColors } from '../../views/utils/kitColors';
import { ActionButton } from '../../views/widgets/common/ActionButton';
import { LoaderWidget } from '../../views/widgets/common/LoaderWidget';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { BackArrowButton } from '../../views/widgets/profile/BackArrowButton';
import { FormKey } from '../../views/widgets/helpers/Form';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { ProfileDataWidget } from '../../views/widgets/profile/config/ProfileDataWidget';
import { LocalDataWidget } from '../../views/widgets/profile/LocalDataWidget';
import { useTheme } from '../../views/helpers/ThemeContext';
import styles from './ProfileRegistrationPage.module.css';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';

/**
 * The site and phone come from the earlier steps and are required. The others are starting values
 * for the form and may be missing.
 */
export interface ProfileRegistrationPageProps {
  site: SiteInfoModel;
  phone: string;
  name?: string | null;
  job?: string | null;
  email?: string | null;
  integrationId?: string | null;
}

/** The last step of joining: the person's profile at the site; success opens the main screen. */
export function ProfileRegistrationPage({
  site,
  phone,
  name,
  job,
  email,
  integrationId,
}: ProfileRegistrationPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const appTheme = useTheme();
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Connects the submit handler here with the form inside the profile widget, so the same object
  // has to be kept over all renders.
  const [formKey] = useState(() => new FormKey());
  // What the locator returns here is a factory, not a presenter: it is called with the site and
  // the starting profile, so each opened page can have a presenter for its own data.
  const presenter = usePagePresenter(() =>
    locator.get(ProfileRegistrationPresenterKey)(site, { name, phone, job, email, integrationId }),
  );
  // Uses the presenter's present state until the stream delivers one, so the presenter must have a
  // state from the start.
  const state = useStreamState(presenter) ?? presenter.currentState!;
  // Colours the loader and the two buttons, while the back arrow takes its colour from the app's
  // theme; the two need not be the same.
  const theme = presenter.theme;
  const l10n = new AppLocalizations();
  useFailureSnackBar(scaffoldKey, state.exception);

  // Remembers that leaving has begun. A ref is used because it survives renders without causing
  // one, and the effect may run again while isRegistered is still true.
  const left = useRef(false);
  useEffect(() => {
    if (!state.isRegistered || left.current) return;
    left.current = true;
    // Removes the pages above the first and then replaces the first: [first, phone, profile]
    // becomes [first], then [/alerts]. In the opposite order the new main screen would be on top
    // when the stack is cut back and would be removed with the rest.
    void scheduleAndRun(() => {
      navigator.popUntilFirst();
      void navigator.replaceNamed(RouteNames.alerts);
    });
  }, [state.isRegistered, navigator]);

  const register = () => {
    // Comparing with true also covers a form that is not mounted yet: its missing state gives
    // undefined, and nothing is sent.
    if (formKey.currentState?.validate() !== true) return;
    // Not awaited, because the outcome arrives through the state: isLoading, then either
    // isRegistered or exception.
    void presenter.register();
  };

  // The fields are filled from userData, which each edit updates, so the typed values are still
  // there after a failed request. The phone from the props stands in when userData has none.
  const { siteData, userData } = state;
  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      appBar={
        <ThemeAppBar
          title={l10n.fillAccountDetailsToSignUp}
          leading={<BackArrowButton color={appTheme.textColor} />}
        />
      }
    >
      <div className={styles.column}>
        <div className={styles.list}>
          <LocalDataWidget
            siteName={siteData.siteName}
            nickName={siteData.clientName}
            padding="24px 16px 0"
          />
          <ProfileDataWidget
            formKey={formKey}
            phone={userData.phone ?? phone}
            name={userData.name}
            job={userData.job}
            email={userData.email}
            id={userData.integrationId}
            padding={16}
            enable={!state.isLoading}
            onProfileChange={(change) => presenter.updateUserData(change)}
          />
        </div>
        {state.isLoading ? (
          <div className={styles.bottom}>
            <LoaderWidget color={theme.primaryColor ?? KitColors.white} />
          </div>
        ) : (
          <div className={styles.bottom} style={{ color: cssColor(theme.primaryColor) }}>
            <div className={styles.button}>
              <ActionButton
                title={l10n.goBack}
                onTap={() => navigator.pop()}
                isPrimary={false}
                radius={8}
                height={48}
                theme={theme}
              />
            </div>
            <div className={styles.button}>
              <ActionButton
                title={l10n.submit}
                onTap={register}
                isPrimary
                radius={8}
                height={48}
                theme={theme}
              />
            </div>
          </div>
        )}
      </div>
    </Scaffold>
  );
}
