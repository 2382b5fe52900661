import { useId, type KeyboardEvent } from 'react';
import PhoneInputWithCountry, { isValidPhoneNumber } from 'react-phone-number-input';
import pt from 'react-phone-number-input/locale/pt-BR.json';
import 'react-phone-number-input/style.css';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { flagUrl } from '../../utils/flagUrls';
import { cssColor } from '../../utils/kitColors';
import { useFieldValidation } from '../helpers/Form';
import styles from './PhoneNumberInput.module.css';

export interface PhoneNumberInputProps {
  /** The number in international form (E.164, "+5511987654321"); null for none. */
  value: string | null;
  /** The number in international form, or null while the field is empty. */
  onChanged: (value: string | null) => void;
  hint?: string;
  /** The field's label above it; none leaves the hint as its only text. */
  label?: string;
  /** The country list's language; its order is the same in both: Brazil first. */
  language?: 'en' | 'pt';
  enabled?: boolean;
  /**
   * The error for the value, or null; checked when the enclosing form validates. `valid` tells
   * whether the number is complete and possible in its country (the numbering plans load with
   * the field, so the page need not import them).
   */
  validator?: (value: string | null, valid: boolean) => string | null;
  onSubmit?: () => void;
  theme?: ThemeState | null;
}

function Flag({ country, countryName }: { country: string; countryName: string }) {
  const src = flagUrl(country);
  if (src === null) return <span className="PhoneInputCountryIconImg" role="img" aria-label={countryName} />;
  return <img className="PhoneInputCountryIconImg" src={src} alt={countryName} />;
}

/**
 * The phone field with its country picker. It weighs as much as the rest of a page together
 * (the numbering plans): pages take it through `PhoneInput`, which loads it lazily.
 */
export default function PhoneNumberInput({
  value,
  onChanged,
  hint = 'Phone Number',
  label,
  language = 'en',
  enabled = true,
  validator,
  onSubmit,
  theme,
}: PhoneNumberInputProps) {
  const { primaryColor } = useTheme(theme);
  const id = useId();

  const error = useFieldValidation(
    () => validator?.(value, value !== null && isValidPhoneNumber(value)) ?? null,
    value,
  );

  return (
    <div
      className={error !== null ? `${styles.field} ${styles.error}` : styles.field}
      style={{ ['--PhoneInput-color--focus' as string]: cssColor(primaryColor) }}
    >
      {label && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <PhoneInputWithCountry
        className={styles.phone}
        id={id}
        value={value ?? undefined}
        onChange={(next) => onChanged(next ?? null)}
        defaultCountry="BR"
        countryOptionsOrder={['BR', '|', '...']}
        international
        countryCallingCodeEditable={false}
        flagComponent={Flag}
        labels={language === 'pt' ? pt : undefined}
        placeholder={hint}
        disabled={!enabled}
        autoComplete="tel"
        aria-label={label ? undefined : hint}
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit?.();
        }}
      />
      {error !== null && (
        <div id={`${id}-error`} className={styles.errorText} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
