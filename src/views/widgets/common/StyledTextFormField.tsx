/*
 * Renders a labelled input or textarea whose text lives in a TextEditingController, either the
 * caller's or one the field makes for itself. Typing writes to the controller, and the
 * subscription to it brings the new text back as the rendered value, so changes made from code
 * show up the same way. That value also goes to the form validation, whose error is shown under
 * the field and linked to it for screen readers.
 */
import { useId, useState, useSyncExternalStore, type KeyboardEvent, type RefObject } from 'react';
import { TextEditingController } from '../../helpers/TextEditingController';
import { useFieldValidation } from '../helpers/Form';
import styles from './StyledTextFormField.module.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'datetime';

/**
 * Only picks the on-screen keyboard. The input stays of type text, so a number field still accepts
 * other characters and needs its validator to refuse them.
 */
const inputModes = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  datetime: 'text',
} as const;

/**
 * Enforced through the element's maxLength, which limits what the user enters; text set on the
 * controller from code is not cut.
 */
export const MAX_FIELD_LENGTH = 128;

export interface StyledTextFormFieldProps {
  name: string;
  hint?: string;
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  /**
   * Returns the error text to show, or null when the text is valid.
   */
  validator?: (text: string) => string | null;
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** Rows of a multi-line field; absent gives one line. */
  lines?: number;
  /**
   * Runs on Enter in the single-line field only; in a multi-line one Enter starts a new line.
   */
  onSubmit?: () => void;
}

/** The labelled, validated text field of the profile and form pages; at most 128 characters. */
export function StyledTextFormField({
  name,
  hint,
  controller,
  keyboardType = 'text',
  enabled = true,
  validator,
  focusNode,
  lines,
  onSubmit,
}: StyledTextFormFieldProps) {
  // The lazy initialiser runs once per mount, so the field's own text survives re-renders.
  const [own] = useState(() => new TextEditingController());
  const text = controller ?? own;
  // `subscribe` is passed without its object, so it must work when called detached.
  const value = useSyncExternalStore(text.subscribe, () => text.text);
  const [focused, setFocused] = useState(false);
  const id = useId();

  const error = useFieldValidation(() => validator?.(text.text) ?? null, value);

  // The hint is held back until the label floats, that is, on focus or once there is text.
  const floated = focused || value !== '';
  const common = {
    id,
    className: styles.input,
    value,
    disabled: !enabled,
    maxLength: MAX_FIELD_LENGTH,
    placeholder: floated ? hint : undefined,
    autoCapitalize: keyboardType === 'text' ? 'sentences' : 'none',
    'aria-invalid': error !== null || undefined,
    'aria-describedby': error !== null ? `${id}-error` : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  const classes = [
    styles.field,
    floated && styles.floated,
    focused && styles.focused,
    !enabled && styles.disabled,
    error !== null && styles.error,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <label className={styles.label} htmlFor={id}>
        {name}
      </label>
      <div className={styles.underline}>
        {lines != null ? (
          <textarea
            {...common}
            ref={focusNode as RefObject<HTMLTextAreaElement | null> | undefined}
            rows={lines}
            style={{ height: `calc(${lines * 1.5}em + 12px)` }}
            onChange={(e) => (text.text = e.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={focusNode as RefObject<HTMLInputElement | null> | undefined}
            type="text"
            inputMode={inputModes[keyboardType]}
            enterKeyHint="done"
            onChange={(e) => (text.text = e.target.value)}
            onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
              // While an input method is composing, Enter confirms the candidate word and must not
              // submit.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit?.();
            }}
          />
        )}
      </div>
      {error !== null && (
        <div id={`${id}-error`} className={styles.errorText} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
