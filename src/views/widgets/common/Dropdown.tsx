import { useId, useState } from 'react';
import { useFieldValidation } from '../helpers/Form';
import styles from './Dropdown.module.css';

export interface DropdownItem<K> {
  id: K;
  text: string;
}

export interface DropdownProps<K extends string | number> {
  label: string;
  items: readonly DropdownItem<K>[];
  /** The chosen item's id; null (or an id not among the items) shows the hint. */
  value: K | null;
  onChanged: (id: K) => void;
  /** Shown while nothing is chosen. */
  hint?: string;
  enabled?: boolean;
  /** The error for the value, or null; checked when the enclosing form validates. */
  validator?: (id: K | null) => string | null;
}

/**
 * A select field of the form pages, labelled and validated as StyledTextFormField is. It is the
 * platform's own select, so a phone shows its native picker.
 */
export function Dropdown<K extends string | number>({
  label,
  items,
  value,
  onChanged,
  hint,
  enabled = true,
  validator,
}: DropdownProps<K>) {
  const [focused, setFocused] = useState(false);
  const id = useId();
  const selected = items.findIndex((item) => item.id === value);

  const error = useFieldValidation(
    () => validator?.(selected < 0 ? null : items[selected].id) ?? null,
    value,
  );

  const classes = [
    styles.field,
    focused && styles.focused,
    !enabled && styles.disabled,
    error !== null && styles.error,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.underline}>
        <select
          id={id}
          className={styles.select}
          value={selected < 0 ? '' : String(selected)}
          disabled={!enabled}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? `${id}-error` : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            const item = items[Number(e.target.value)];
            if (item) onChanged(item.id);
          }}
        >
          {selected < 0 && (
            <option value="" disabled>
              {hint ?? ''}
            </option>
          )}
          {items.map((item, i) => (
            <option key={i} value={String(i)}>
              {item.text}
            </option>
          ))}
        </select>
        <svg className={styles.arrow} width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <path d="M7,10L12,15L17,10H7Z" fill="currentColor" />
        </svg>
      </div>
      {error !== null && (
        <div id={`${id}-error`} className={styles.errorText} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
