/*
 * Collects a phone number, has the user confirm its formatted form in a dialog, then opens the
 * profile step with it. Each edit writes the number and its validity to the presenter, whose state
 * in turn feeds the field and enables the button. The presenter runs the confirmation, while this
 * page supplies the dialog and decides whether it may still navigate afterwards. The site and any
 * known profile values pass through unchanged to the next step.
 */
import { isValidPhoneNumber } from 'react-phone-number-input';
import type { SiteInfoModel } from '../../api/models/config/SiteInfoModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { AppLocalizationsManager } from '../../locale/AppLocalizationsManager';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { PhoneRegistrationPresenter } from '../../presenters/register/PhoneRegistrationPresenter';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { ConfirmActionButton } from '../../views/widgets/common/ConfirmActionButton';
import { PhoneInput } from '../../views/widgets/common/PhoneInput';
import { SimpleDescriptionWidget } from '../../views/widgets/common/SimpleDescriptionWidget';
import { useDialogs } from '../../platform/navigation/DialogHost';
import { showWarningDialog } from '../../views/widgets/helpers/WarningDialog';
import { RegistrationStepLayout } from '../../views/widgets/profile/RegistrationStepLayout';
import { ProfileRegistrationPage } from './ProfileRegistrationPage';
import styles from './PhoneRegistrationPage.module.css';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';

/**
 * Only the site is required. The name, job and email are not shown here; they are carried to the
 * profile step, with null for what is not known.
 */
export interface PhoneRegistrationPageProps {
  site: SiteInfoModel;
  name?: string | null;
  job?: string | null;
  email?: string | null;
}

/** The phone step of a first site: the number with its country, confirmed in a dialog. */
export function PhoneRegistrationPage({
  site,
  name = null,
  job = null,
  email = null,
}: PhoneRegistrationPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  // This page's own place in the stack, compared with the top entry after the dialog to tell
  // whether the page is still in front.
  const { entry } = useRouteEntry();
  const presenter = usePagePresenter(() => locator.get(PhoneRegistrationPresenter));
  const state = useStreamState(presenter) ?? presenter.currentState!;
  // The field is given one of two languages, so every language other than Portuguese falls back to
  // English.
  const language = locator.get(AppLocalizationsManager).defaultLocale.languageCode === 'pt' ? 'pt' : 'en';
  const l10n = new AppLocalizations();

  const askDialog = async () => {
    // The presenter receives a function that shows the dialog and calls it with the number in
    // readable form, such as +55 11 98765 4321. The result is the phone to go on with, or null to
    // stay here.
    const phone = await presenter.confirm((formatted) =>
      showWarningDialog({
        context: dialogs,
        alignment: 'centerLeft',
        bodyElements: [
          <p key="question" className={styles.question}>
            {l10n.ppIsPhoneCorrect}
          </p>,
          <p key="number" className={styles.number}>
            {formatted}
          </p>,
        ],
      }),
    );
    // The profile step opens once, above this page only.
    if (phone === null || navigator.top.key !== entry.key) return;
    // The check on the top entry has to come after the await, because the stack can change while
    // the dialog is open. The phone passed on is the confirmed one from the result, not the
    // field's value at this moment.
    void navigator.push({
      build: () => <ProfileRegistrationPage site={site} phone={phone} name={name} job={job} email={email} />,
    });
  };

  return (
    <RegistrationStepLayout
      showBack
      button={
        <ConfirmActionButton
          text={l10n.ppConfirmNumber.toUpperCase()}
          onClick={state.isValid ? () => void askDialog() : null}
        />
      }
    >
      <SimpleDescriptionWidget heading text={l10n.ppEnterPhone} />
      <div className={styles.phone}>
        <PhoneInput
          value={state.phone === '' ? null : state.phone}
          language={language}
          onChanged={(phone) => {
            // An emptied field reports null, which is stored as '' and turned back into null for
            // the input's value, so clearing works in both directions.
            presenter.setPhone(phone ?? '');
            // Validity is stored beside the number and must be set on every change, or the button
            // would go by the previous number. The test expects the international form:
            // +5511987654321 is valid, +551198765 is too short, and null counts as invalid without
            // being tested.
            presenter.setIsValid(phone !== null && isValidPhoneNumber(phone));
          }}
          onSubmit={() => void askDialog()}
        />
      </div>
    </RegistrationStepLayout>
  );
}
