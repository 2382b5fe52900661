/*
 * Shows a location card's profile form from its controller, which owns the texts, the validators
 * and the form key. Name and phone are plain values from the saved profile, while the three
 * editable fields write straight into the controller. The ID field has no validator, in line with
 * the controller, whose validity check covers only job and e-mail.
 */
import { useFormattedPhone } from '../../../helpers/useFormattedPhone';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import { StyledTextFormField } from '../../common/StyledTextFormField';
import { Form } from '../../helpers/Form';
import type { ConfigDetailedController } from './ConfigDetailedController';
import { SectionNamedValueWidget } from '../SectionNamedValueWidget';
import styles from './ConfigDetailedWidget.module.css';

/** The profile at one site: name and phone to read, job, e-mail and ID to edit. */
export function ConfigDetailedWidget({ controller, enabled }: { controller: ConfigDetailedController; enabled: boolean }) {
  const l10n = new AppLocalizations();
  // May be null, in which case name and phone show as empty text.
  const profile = controller.config.savedProfile;
  const phone = profile?.phone ?? '';
  // The raw number stands in whenever the hook gives no formatted one. The hook is called even for
  // an empty phone, because hooks must run on every render.
  const shownPhone = useFormattedPhone(phone) ?? phone;
  return (
    <Form formKey={controller.formKey}>
      <div className={styles.form}>
        <SectionNamedValueWidget name={l10n.name} value={profile?.name ?? ''} />
        <SectionNamedValueWidget name={l10n.phone} value={shownPhone} />
        <StyledTextFormField
          name={l10n.job}
          hint={l10n.inputJobHint}
          controller={controller.fields.job}
          enabled={enabled}
          validator={controller.jobValidator}
        />
        <StyledTextFormField
          name={l10n.emailOptional}
          hint="name@example.com"
          keyboardType="email"
          controller={controller.fields.email}
          enabled={enabled}
          validator={controller.emailValidator}
        />
        <StyledTextFormField name={l10n.idOptional} hint="id0000000" controller={controller.fields.integrationId} enabled={enabled} />
      </div>
    </Form>
  );
}
