/*
 * Checks the form validators in two layers: the field validators, which give a localized message
 * or null, and the plain predicates, which give true or false. The field cases run once per
 * language, with the catalogue loaded before each test. A separate case switches the language
 * between making and checking a validator, as the two field validators read their message at
 * different moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../locale/AppLocalizations';
import { resetMessageLookupForTests } from '../locale/messageLookup';
import {
  atLeast3CharactersFieldValidator,
  atLeastValidator,
  emailFieldValidator,
  emailValidator,
  siteCodeValidator,
} from './validators';

const messages = {
  en: { chars: 'Must contain at least 3 chars', email: 'Must be valid email' },
  pt: { chars: 'Deve conter pelo menos 3 caracteres', email: 'Deve ser um email válido' },
};

describe.each(['en', 'pt'] as const)('field validators in %s', (languageCode) => {
  let l10n: AppLocalizations;
  // Taken from the table above because the rows below are built while the tests are collected,
  // before `beforeEach` has set `l10n`.
  const { chars, email } = messages[languageCode];
  beforeEach(async () => {
    resetMessageLookupForTests();
    l10n = await AppLocalizations.load({ languageCode });
  });

  // Only the empty string, or null treated as one, is excused by `emptyAllowed`. Three spaces are
  // not empty, so they go on to the trim, end with length 0 and fail even when empty is allowed.
  it.each([
    ['ab', false, chars],
    [' ab ', false, chars],
    ['abc', false, null],
    ['  abc  ', false, null],
    ['', false, chars],
    [null, false, chars],
    ['', true, null],
    ['   ', false, chars],
    ['   ', true, chars],
  ])('at least 3 characters: %j (empty allowed %s) gives %s', (text, emptyAllowed, expected) => {
    expect(atLeast3CharactersFieldValidator(l10n, emptyAllowed)(text)).toBe(expected);
  });

  // An undefined second value makes the default apply, and for e-mail that default allows empty
  // text.
  it.each([
    ['', undefined, null],
    ['', false, email],
    ['ana@x.c', undefined, email],
    ['ana.lima@site.br', undefined, null],
  ])('e-mail: %j (empty allowed %s) gives %s', (text, emptyAllowed, expected) => {
    expect(emailFieldValidator(l10n, emptyAllowed)(text)).toBe(expected);
  });
});

describe('validator messages', () => {
  beforeEach(() => resetMessageLookupForTests());

  it('keep the length message of their making, but read the e-mail message when checking', async () => {
    const l10n = await AppLocalizations.load({ languageCode: 'en' });
    const name = atLeast3CharactersFieldValidator(l10n);
    const mail = emailFieldValidator(l10n);
    // Must come after both validators are made and before they are used, or the two messages would
    // not differ in language.
    await AppLocalizations.load({ languageCode: 'pt' });
    expect(name('a')).toBe(messages.en.chars);
    expect(mail('a')).toBe(messages.pt.email);
  });
});

describe('predicates', () => {
  // Characters outside ASCII letters, digits and "_" are removed before counting: 'mão' leaves
  // 'mo', 2 of the needed 3, while 'a_b' keeps all 3.
  it.each([
    ['a-b', false],
    ['mão', false],
    ['Chef', true],
    ['!!!', false],
    // Only word characters count, however many symbols stand between them.
    ['ab!!!', false],
    ['a-b-', false],
    ['a_b', true],
    ['', false],
  ])('at least 3 alphanumeric: %j is %s', (text, accepted) => {
    expect(atLeastValidator(3, false, true)(text)).toBe(accepted);
  });

  // The last label needs two characters, so 'site.c' fails; 'site' alone fails for want of a dot.
  // Two dots in a row leave an empty run in the local part, while quotes admit spaces and
  // punctuation.
  it.each([
    ['', true, true],
    ['', false, false],
    [null, true, true],
    ['ana@site.c', true, false],
    ['ana.lima@site.br', true, true],
    ['ana..lima@site.br', true, false],
    ['"any text, even; this"@site.br', true, true],
    ['ana@site', true, false],
    ['ana lima@site.br', true, false],
  ])('e-mail %j (empty allowed %s) is %s', (text, emptyAllowed, accepted) => {
    expect(emailValidator(emptyAllowed)(text)).toBe(accepted);
  });

  it.each([
    ['AB12C', true],
    ['ab_1c', true],
    ['AB12', false],
    ['AB12CD', false],
    ['AB-2C', false],
    [null, false],
  ])('site code %j is %s', (text, accepted) => {
    expect(siteCodeValidator(text)).toBe(accepted);
  });
});
