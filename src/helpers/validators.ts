import type { AppLocalizations } from '../locale/AppLocalizations';

/** A form field's rule: the message to show under the field, or null when the text is valid. */
export type FieldValidator = (text: string | null | undefined) => string | null;
export type TextPredicate = (text: string | null | undefined) => boolean;

// A local part of dot-separated runs (or any quoted text), "@", labels each followed by ".", a last label of 2+.
const emailPattern =
  /^(([^<>()[\].,;:\s@"]+(\.[^<>()[\].,;:\s@"]+)*)|(".+"))@(([^<>()[\].,;:\s@"]+\.)+[^<>()[\].,;:\s@"]{2,})$/;
const siteCodePattern = /^\w{5}$/;

/** At least three characters after trimming; white space alone is never valid. The message is read when made. */
export function atLeast3CharactersFieldValidator(
  l10n: AppLocalizations,
  emptyAllowed = false,
): FieldValidator {
  const message = l10n.mustContainAtLeast3Chars;
  return (text) => {
    const value = text ?? '';
    if (value === '') return emptyAllowed ? null : message;
    return value.trim().length >= 3 ? null : message;
  };
}

/** A valid e-mail address; the message is read in the language current when the field is checked. */
export function emailFieldValidator(l10n: AppLocalizations, emptyAllowed = true): FieldValidator {
  const valid = emailValidator(emptyAllowed);
  return (text) => (valid(text) ? null : l10n.mustBeValidEmail);
}

/** At least `min` characters; with `onlyAlphaNumeric` only ASCII letters, digits and "_" count. */
export function atLeastValidator(
  min: number,
  emptyAllowed: boolean,
  onlyAlphaNumeric: boolean,
): TextPredicate {
  return (text) => {
    const value = text ?? '';
    if (value === '' && emptyAllowed) return true;
    const count = onlyAlphaNumeric ? value.replace(/\W+/g, '').length : value.length;
    return count >= min;
  };
}

export function emailValidator(emptyAllowed: boolean): TextPredicate {
  return (text) => {
    const value = text ?? '';
    if (value === '' && emptyAllowed) return true;
    return emailPattern.test(value);
  };
}

/** Exactly five ASCII letters, digits or "_". */
export const siteCodeValidator: TextPredicate = (text) => siteCodePattern.test(text ?? '');
