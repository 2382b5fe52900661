/*
 * Checks the registration body as JSON text, where key order and missing keys show, and as its
 * printed form.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from './AuthModel';

describe('AuthModel', () => {
  // An absent `siteCode` is written as null and an empty `email` is kept. The last row gives its
  // fields in another order and gets the fixed one back.
  it.each([
    [{ siteCode: 'ABCDE', phone: '+351912345678' }, '{"siteCode":"ABCDE","phone":"+351912345678"}'],
    [{ phone: 'p', email: '' }, '{"siteCode":null,"phone":"p","email":""}'],
    [
      { integrationId: 'i', job: 'j', email: 'e', name: 'n', phone: 'p', siteCode: 's' },
      '{"siteCode":"s","phone":"p","name":"n","email":"e","job":"j","integrationId":"i"}',
    ],
  ])('%j writes %s', (fields, json) => {
    expect(JSON.stringify(new AuthModel(fields).toJson())).toBe(json);
  });

  it('writes its text form', () => {
    expect(String(new AuthModel({ siteCode: 'ABCDE', name: 'Ana' }))).toBe(
      'AuthModel{siteCode: ABCDE, phone: null, name: Ana, email: null, job: null, integrationId: null}',
    );
  });
});
