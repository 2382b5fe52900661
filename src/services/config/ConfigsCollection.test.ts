/*
 * Checks the site list and the state object built around it, using three fixture sites with
 * different tokens. Both classes are immutable, so a case calls a method and inspects the returned
 * object, while the one it started from stays usable for the next check. The later cases go
 * through ConfigState, which finds its current site by looking its token up in such a list.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../api/models/jsonReader';
import { siteConfig, TOKEN_A, TOKEN_B, TOKEN_C } from '../../test/siteFixtures';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { Config } from './Config';
import { ConfigsCollection } from './ConfigsCollection';
import { ConfigState } from './states/ConfigState';

/**
 * A is not a manager, B is, and C has a token but no configuration; the cases on managed sites and
 * on missing data rest on these differences.
 */
const A = new Config(TOKEN_A, siteConfig('AAAAA'));
const B = new Config(TOKEN_B, siteConfig('BBBBB', { role: 'manager' }));
const C = new Config(TOKEN_C);
const sites = (configs: Config[], defaultToken: string | null = null) => new ConfigsCollection({ configs, defaultToken });

describe('ConfigsCollection', () => {
  it('removes a site and clears the default only when it was that site', () => {
    const ab = sites([A, B], TOKEN_A);
    expect(ab.nextToken).toBe(TOKEN_A);
    // The constructor refuses a default outside the list, so the site and the default have to go
    // in one step. With A gone the default is null and nextToken falls back to the first site
    // left, B.
    const withoutA = ab.removeByToken(TOKEN_A);
    expect([withoutA.tokens, withoutA.defaultToken, withoutA.nextToken]).toEqual([[TOKEN_B], null, TOKEN_B]);
    const withoutB = ab.removeByToken(TOKEN_B);
    expect([withoutB.tokens, withoutB.defaultToken]).toEqual([[TOKEN_A], TOKEN_A]);
  });

  it('replaces a site of the same token in place and appends a new one', () => {
    const abc = sites([A, B, C]);
    const newB = new Config(TOKEN_B, siteConfig('NEWBB'));
    expect(abc.add(newB).configs).toEqual([A, newB, C]);
    expect(sites([A, B]).add(C).tokens).toEqual([TOKEN_A, TOKEN_B, TOKEN_C]);
  });

  it('refuses a default that names no site, without showing the token', () => {
    // setDefaultToken builds a new collection, and it is the constructor's check that throws. The
    // pattern is anchored at both ends, so nothing but asterisks may stand before the last four
    // characters of the token.
    expect(() => sites([A, B]).setDefaultToken(TOKEN_C)).toThrow(/^No config with \*+000c token!$/);
    const ab = sites([A, B], TOKEN_A);
    const cleared = ab.setDefaultToken(null);
    expect(cleared.defaultToken).toBeNull();
    expect(cleared.configs).toBe(ab.configs);
  });

  it('compares its list by identity', () => {
    // Equal contents in two separate arrays do not count as equal. setDefaultToken hands the same
    // array on, so setting the same default again gives an equal collection.
    expect(sites([A, B]).equals(sites([A, B]))).toBe(false);
    const ab = sites([A, B], TOKEN_A);
    expect(ab.setDefaultToken(TOKEN_A).equals(ab)).toBe(true);
  });

  it('finds nothing for null or an unknown token, and has no next site when empty', () => {
    expect(sites([A]).byToken(null)).toBeNull();
    expect(sites([A]).byToken(TOKEN_C)).toBeNull();
    expect(new ConfigsCollection().nextToken).toBeNull();
  });

  it('writes and reads back its stored form', () => {
    // The trip through text leaves only what JSON can hold. No listener is passed to fromJson, so
    // an entry that failed to read would throw here instead of being dropped.
    const stored = JSON.parse(JSON.stringify(sites([A, C], TOKEN_C).toJson()));
    expect(Object.keys(stored)).toEqual(['defaultToken', 'configs']);
    expect(Object.keys(stored.configs[0])).toEqual(['token', 'data']);
    const read = ConfigsCollection.fromJson(JsonReader.of(stored));
    expect([read.tokens, read.defaultToken, read.byToken(TOKEN_C)?.data]).toEqual([[TOKEN_A, TOKEN_C], TOKEN_C, null]);
    expect(read.byToken(TOKEN_A)?.data?.site?.code).toBe('AAAAA');
  });
});

describe('ConfigState', () => {
  const state = new ConfigState({ currentToken: TOKEN_A, configs: sites([A, B]) });

  it('copies without clearing; removeToken and withoutException clear', () => {
    const failed = state.copy({ exception: new UnauthorizedException('x') });
    // Null means "keep" in copy, so the token survives; removeToken is the way to clear it.
    expect(failed.copy({ currentToken: null }).currentToken).toBe(TOKEN_A);
    expect(failed.removeToken().currentToken).toBeNull();
    const loading = failed.withoutException({ isLoading: true });
    expect([loading.exception, loading.isLoading, loading.currentToken]).toEqual([null, true, TOKEN_A]);
  });

  it('derives the current site, its code and name, and whether any site is managed', () => {
    expect([state.isRegistered, state.currentConfig, state.siteCode, state.siteLocation]).toEqual([true, A, 'AAAAA', 'Site AAAAA']);
    // The current site A is not managed; B alone makes this true.
    expect(state.hasSiteAdmin).toBe(true);
    expect(state.copy({ configs: sites([A, C]) }).hasSiteAdmin).toBe(false);
    // C is not in this state's list, so the lookup finds no site and the code is null.
    expect(state.copy({ currentToken: TOKEN_C }).siteCode).toBeNull();
  });

  // The two counts sit on either side of the boundary: 9 >= 10 is false, 10 >= 10 is true.
  it.each([
    [9, false],
    [10, true],
  ])('with %i sites the limit reached is %s', (count, reached) => {
    const many = Array.from({ length: count }, (_, i) => new Config(`token-${i}`));
    expect(new ConfigState({ configs: sites(many) }).hasMaxConfigurationsNumber).toBe(reached);
  });

  it('updates one site profile in place and refuses an unknown site', () => {
    // The null email keeps the fixture's address while the job and the integration id change. B
    // stays second because add replaces by token.
    const updated = state.updateProfile({ token: TOKEN_B, job: 'Chief', email: null, integrationId: 'X-1' });
    const profile = updated.configs.byToken(TOKEN_B)?.data?.profile;
    expect([profile?.job, profile?.email, profile?.integrationId]).toEqual(['Chief', 'ana@example.org', 'X-1']);
    expect(updated.configs.tokens).toEqual([TOKEN_A, TOKEN_B]);
    expect(() => state.updateProfile({ token: TOKEN_C, job: 'x' })).toThrow();
  });

  it('never prints a token', () => {
    const text = new ConfigState({ currentToken: TOKEN_A, configs: sites([A, B], TOKEN_B) }).toString();
    expect(text).toMatch(/^ConfigState\{isLoading: false, isRegistered: true, exception: null, currentToken: \*+/);
    // Even the first twelve characters of a token must not show up, whether it is the current one,
    // the default or one in the list.
    for (const token of [TOKEN_A, TOKEN_B]) expect(text).not.toContain(token.slice(0, 12));
  });
});
