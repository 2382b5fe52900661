import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { PhoneUtils } from '../../../../helpers/phoneUtils';
import { atLeast3CharactersFieldValidator, emailFieldValidator } from '../../../../helpers/validators';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import { TextEditingController } from '../../../helpers/TextEditingController';
import { StyledTextFormField } from '../../common/StyledTextFormField';
import { Form, type FormKey } from '../../helpers/Form';
import { SectionNamedValueWidget } from '../SectionNamedValueWidget';
import styles from './ProfileDataWidget.module.css';

export interface ProfileChange {
  name: string;
  phone: string;
  email: string;
  job: string;
  integrationId: string;
}

export interface ProfileDataWidgetProps {
  formKey: FormKey;
  phone: string;
  name?: string | null;
  email?: string | null;
  job?: string | null;
  id?: string | null;
  contentPadding?: number;
  padding?: CSSProperties['padding'];
  enable?: boolean;
  onProfileChange?: (change: ProfileChange) => void;
}

type Input = HTMLInputElement | HTMLTextAreaElement;

/** The profile form: the phone read only, then name, job, e-mail and ID, checked when the page asks. */
export function ProfileDataWidget({
  formKey,
  phone,
  name,
  email,
  job,
  id,
  contentPadding = 16,
  padding = 0,
  enable = true,
  onProfileChange,
}: ProfileDataWidgetProps) {
  const l10n = new AppLocalizations();
  // Made once: the fields keep what was typed however often the page rebuilds.
  const [fields] = useState(() => ({
    name: new TextEditingController(name ?? ''),
    job: new TextEditingController(job ?? ''),
    email: new TextEditingController(email ?? ''),
    id: new TextEditingController(id ?? ''),
  }));
  const focus = {
    job: useRef<Input>(null),
    email: useRef<Input>(null),
    id: useRef<Input>(null),
  };
  const [formatted, setFormatted] = useState<string | null>(null);

  const report = useRef(onProfileChange);
  useEffect(() => {
    report.current = onProfileChange;
  });
  useEffect(() => {
    // Only changes are reported, not the texts the form starts with.
    const changed = () =>
      report.current?.({
        name: fields.name.text,
        phone,
        email: fields.email.text,
        job: fields.job.text,
        integrationId: fields.id.text,
      });
    const stops = Object.values(fields).map((f) => f.subscribe(changed));
    return () => stops.forEach((stop) => stop());
  }, [fields, phone]);

  useEffect(() => {
    let live = true;
    PhoneUtils.format(phone).then(
      (text) => live && setFormatted(text),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [phone]);

  const next = (ref: RefObject<Input | null>) => () => ref.current?.focus();
  const gap = { gap: contentPadding };
  return (
    <Form formKey={formKey}>
      <div className={styles.form} style={{ ...gap, padding }}>
        <SectionNamedValueWidget name={l10n.phone} value={formatted ?? phone} />
        <StyledTextFormField
          name={l10n.name}
          hint={l10n.inputNameHint}
          controller={fields.name}
          enabled={enable}
          validator={atLeast3CharactersFieldValidator(l10n)}
          onSubmit={next(focus.job)}
        />
        <StyledTextFormField
          name={l10n.job}
          hint={l10n.inputJobHint}
          controller={fields.job}
          focusNode={focus.job}
          enabled={enable}
          validator={atLeast3CharactersFieldValidator(l10n)}
          onSubmit={next(focus.email)}
        />
        <StyledTextFormField
          name={l10n.emailOptional}
          hint={l10n.emailOptional}
          controller={fields.email}
          focusNode={focus.email}
          keyboardType="email"
          enabled={enable}
          validator={emailFieldValidator(l10n, true)}
          onSubmit={next(focus.id)}
        />
        <StyledTextFormField
          name={l10n.idOptional}
          hint={l10n.idOptional}
          controller={fields.id}
          focusNode={focus.id}
          enabled={enable}
          validator={atLeast3CharactersFieldValidator(l10n, true)}
          onSubmit={() => focus.id.current?.blur()}
        />
      </div>
    </Form>
  );
}
