/*
 * Checks how the push subscription record is read, built, copied, compared and printed. Much of it
 * turns on the difference between an omitted value and a null one: the constructor fills in
 * defaults for the former only, a read brings in no defaults, and `copy` treats both as "keep".
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../jsonReader';
import { PushNotificationsConfig } from './PushNotificationsConfig';

describe('PushNotificationsConfig', () => {
  // Absent `alerts` is written as null, but absent `messages`, `tests` and `notifications` leave
  // no key. The last row gives `tests` before `messages` and gets them back in the fixed writing
  // order.
  it.each([
    [
      { deviceToken: 'd', authTokens: ['a'], alerts: true },
      '{"deviceToken":"d","authTokens":["a"],"alerts":true}',
    ],
    [{ deviceToken: null, authTokens: [] }, '{"deviceToken":null,"authTokens":[],"alerts":null}'],
    [
      { authTokens: [null], tests: false, messages: true },
      '{"deviceToken":null,"authTokens":[null],"alerts":null,"messages":true,"tests":false}',
    ],
  ])('%j writes back as %s', (json, written) => {
    expect(JSON.stringify(PushNotificationsConfig.parse(json).toJson())).toBe(written);
  });

  it('applies no constructor default to a read', () => {
    // Built without arguments, the record would have `subscribeToMonitorProviders` true; a read of
    // the same absence must stay null.
    const c = PushNotificationsConfig.parse({ deviceToken: null, authTokens: [] });
    expect([
      c.subscribeToSiteAlerts,
      c.subscribeToUserMessages,
      c.subscribeToTests,
      c.subscribeToMonitorProviders,
    ]).toEqual([null, null, null, null]);
  });

  it.each([[{}], [{ authTokens: null }]])('fails to read %j without a token list', (json) => {
    expect(() => PushNotificationsConfig.parse(json)).toThrow(JsonTypeError);
  });

  it('defaults omitted arguments only and keeps its own copy of the tokens', () => {
    const tokens = ['a'];
    const c = new PushNotificationsConfig({ fcmToken: 'f', tokens });
    // Pushing to the caller's array after construction must not reach the record.
    tokens.push('b');
    expect([c.tokens, c.subscribeToMonitorProviders]).toEqual([['a'], true]);
    expect(new PushNotificationsConfig().tokens).toEqual([]);
    expect(
      new PushNotificationsConfig({ subscribeToMonitorProviders: null }).subscribeToMonitorProviders,
    ).toBeNull();
    // The type allows null here, so the refusal happens at run time.
    expect(() => new PushNotificationsConfig({ tokens: null })).toThrow(TypeError);
  });

  it('compares the tokens text by text and copies keeping omitted or null fields', () => {
    const c = new PushNotificationsConfig({ fcmToken: 'f', tokens: ['a', 'b'], subscribeToTests: true });
    expect(
      c.equals(new PushNotificationsConfig({ fcmToken: 'f', tokens: ['a', 'b'], subscribeToTests: true })),
    ).toBe(true);
    expect(c.equals(c.copy({ tokens: ['b', 'a'] }))).toBe(false);
    expect(c.copy({ fcmToken: null, subscribeToTests: undefined }).equals(c)).toBe(true);
    // False is a value, not an absence, so it replaces the true that `c` holds.
    expect(c.copy({ subscribeToTests: false }).subscribeToTests).toBe(false);
  });

  it('masks both kinds of token in its text form', () => {
    const c = new PushNotificationsConfig({ fcmToken: 'device-token-9876', tokens: ['site-token-1234'] });
    // The mask keeps the length and the last four characters: the 17 characters of the device
    // token become 13 stars and `9876`.
    expect(String(c)).toBe(
      'PushNotificationsConfig{fcmToken: *************9876, tokens: [***********1234], subscribeToSiteAlerts: null, ' +
        'subscribeToUserMessages: null, subscribeToTests: null, subscribeToMonitorProviders: true}',
    );
  });
});
