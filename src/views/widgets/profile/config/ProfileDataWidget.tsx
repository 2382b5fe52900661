/*
 * Shows a profile form whose texts live in controllers made at the first render, and reports the
 * whole profile to the page at each change of a field. The page owns the form key and can run the
 * validators through it; changes are reported whether or not the texts are valid. One table of
 * rows sets the order of the fields, their labels and validators, and the path the focus takes
 * from one to the next.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useFormattedPhone } from '../../../helpers/useFormattedPhone';
import {
  atLeast3CharactersFieldValidator,
  emailFieldValidator,
  type FieldValidator,
} from '../../../../helpers/validators';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import { TextEditingController } from '../../../helpers/TextEditingController';
import { StyledTextFormField, type KeyboardType } from '../../common/StyledTextFormField';
import { Form, type FormKey } from '../../helpers/Form';
import { SectionNamedValueWidget } from '../SectionNamedValueWidget';
import styles from './ProfileDataWidget.module.css';

/**
 * A full snapshot and not a difference: editing only the job still sends name, phone, e-mail and
 * ID.
 */
export interface ProfileChange {
  name: string;
  phone: string;
  email: string;
  job: string;
  integrationId: string;
}

export interface ProfileDataWidgetProps {
  formKey: FormKey;
  /**
   * Unlike the texts below, this is followed on later renders, both in what is shown and in what
   * is reported.
   */
  phone: string;
  /**
   * Only the starting text, as are e-mail, job and ID: a value passed after the first render does
   * not reach the field.
   */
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

/** The fields of the form, in order. */
type FieldType = 'name' | 'job' | 'email' | 'id';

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
  // Four refs made by fixed calls, since hooks may not run a varying number of times, for example
  // inside the loop over the rows.
  const focus = {
    name: useRef<Input>(null),
    job: useRef<Input>(null),
    email: useRef<Input>(null),
    id: useRef<Input>(null),
  };
  // Falls back to the raw number when the hook gives no formatted one.
  const shownPhone = useFormattedPhone(phone) ?? phone;

  // Holds the newest callback, so a page that passes a new function at each render does not make
  // the fields subscribe again.
  const report = useRef(onProfileChange);
  // Has no dependency list on purpose of running after every render, which keeps the ref current.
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
    // The handler closes over phone, so a new phone drops these subscriptions and makes new ones;
    // without that, reports would carry the old number.
    const stops = Object.values(fields).map((f) => f.subscribe(changed));
    return () => stops.forEach((stop) => stop());
  }, [fields, phone]);

  // In order; the keyboard's action moves to the next field, and closes the keyboard on the last.
  const rows: readonly {
    /**
     * Also serves as the React key and as the index into fields and focus, so it must be unique
     * among the rows.
     */
    field: FieldType;
    label: string;
    hint: string;
    keyboardType?: KeyboardType;
    validator: FieldValidator;
  }[] = [
    {
      field: 'name',
      label: l10n.name,
      hint: l10n.inputNameHint,
      validator: atLeast3CharactersFieldValidator(l10n),
    },
    {
      field: 'job',
      label: l10n.job,
      hint: l10n.inputJobHint,
      validator: atLeast3CharactersFieldValidator(l10n),
    },
    {
      field: 'email',
      label: l10n.emailOptional,
      hint: l10n.emailOptional,
      keyboardType: 'email',
      validator: emailFieldValidator(l10n, true),
    },
    {
      field: 'id',
      label: l10n.idOptional,
      hint: l10n.idOptional,
      validator: atLeast3CharactersFieldValidator(l10n, true),
    },
  ];
  return (
    <Form formKey={formKey}>
      <div className={styles.form} style={{ gap: contentPadding, padding }}>
        <SectionNamedValueWidget name={l10n.phone} value={shownPhone} />
        {rows.map(({ field, label, hint, keyboardType, validator }, i) => {
          // Undefined on the last row: from e-mail (i = 2) the next is ID, while from ID (i = 3)
          // there is no rows[4] and the field loses focus instead.
          const next = rows[i + 1]?.field;
          return (
            <StyledTextFormField
              key={field}
              name={label}
              hint={hint}
              controller={fields[field]}
              focusNode={focus[field]}
              keyboardType={keyboardType}
              enabled={enable}
              validator={validator}
              onSubmit={() => (next ? focus[next].current?.focus() : focus[field].current?.blur())}
            />
          );
        })}
      </div>
    </Form>
  );
}
