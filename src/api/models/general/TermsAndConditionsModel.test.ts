/*
 * Pins the terms record's equality, its publishing time with the two ways that fails, and its
 * exact text form.
 */
import { describe, expect, it } from 'vitest';
import { TermsAndConditionsModel } from './TermsAndConditionsModel';

describe('TermsAndConditionsModel', () => {
  const json = { publishedAt: '2020-05-04T10:00:00Z', content: '<p>Terms</p>' };

  it('compares both fields', () => {
    const terms = TermsAndConditionsModel.parse(json);
    expect(terms.equals(TermsAndConditionsModel.parse({ ...json }))).toBe(true);
    expect(terms.equals(TermsAndConditionsModel.parse({ ...json, content: '<p>New</p>' }))).toBe(false);
  });

  it('gives the publishing time, failing without a valid one', () => {
    // Date.UTC counts months from 0, so the 4 after the year is May.
    expect(TermsAndConditionsModel.parse(json).timestamp.getTime()).toBe(Date.UTC(2020, 4, 4, 10));
    // Reading an empty object succeeds, as both keys may be absent; the RangeError arises when the
    // getter runs.
    expect(() => TermsAndConditionsModel.parse({}).timestamp).toThrow(RangeError);
    expect(() => TermsAndConditionsModel.parse({ publishedAt: 'yesterday' }).timestamp).toThrow(RangeError);
  });

  it('writes its text form', () => {
    expect(String(TermsAndConditionsModel.parse(json))).toBe(
      'TermsAndConditionsModel{publishedAt: 2020-05-04T10:00:00Z, content: <p>Terms</p>}',
    );
  });
});
