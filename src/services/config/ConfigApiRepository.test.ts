/*
 * Runs ConfigApiRepository against StubConfigApi, which gives the answers a test places in it and
 * records the requests it gets. Registering takes two requests: the first yields a token, and the
 * second loads the site's configuration with it. The tests let each of them fail separately and
 * check what reaches the caller. Configuration answers are keyed by token, and an error placed
 * there makes the request fail.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../test/flush';
import { networkError, siteConfig, StubConfigApi, TOKEN_A, TOKEN_C } from '../../test/siteFixtures';
import { Config } from './Config';
import { ConfigApiRepository } from './ConfigApiRepository';
import { RegisteredWithoutConfigError } from './RegisteredWithoutConfigError';

const FIELDS = { siteCode: 'NEWSC', phone: '+351912345678', name: 'Ana Lima', job: 'Guard', email: '', integrationId: null };

function makeRepository() {
  const api = new StubConfigApi();
  return { api, repository: new ConfigApiRepository(api) };
}

describe('ConfigApiRepository', () => {
  it('registers, loads the new site with the token it got, and logs no token', async () => {
    const { api, repository } = makeRepository();
    api.configAnswers.set(TOKEN_C, siteConfig('NEWSC'));
    const { result, lines } = await captureLog(() => repository.registerLocation(FIELDS));
    expect([result.token, result.data?.site?.code]).toEqual([TOKEN_C, 'NEWSC']);
    expect(api.configRequests).toEqual([TOKEN_C]);
    // The null integration id is left out of the request, while the empty e-mail is sent as it is.
    expect(api.registered[0].toJson()).toEqual({ siteCode: 'NEWSC', phone: '+351912345678', name: 'Ana Lima', email: '', job: 'Guard' });
    expect(lines[0]).toMatch(/^\[CONFIG API REPOSITORY\] start registering new location: AuthModel\{siteCode: NEWSC/);
    expect(lines[1]).toMatch(/^\[CONFIG API REPOSITORY\] registered new location: ConfigModel\{/);
    expect(lines.join('\n')).not.toContain(TOKEN_C);
  });

  it('keeps the issued token when only the configuration fails', async () => {
    const { api, repository } = makeRepository();
    const failure = networkError(null);
    api.configAnswers.set(TOKEN_C, failure);
    // Turns the rejection into a value, so that its type, site and cause can all be checked; a
    // call that succeeded would give a Config and fail the next line.
    const error = await repository.registerLocation(FIELDS).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RegisteredWithoutConfigError);
    // The service has already issued the token at this point, so the error carries a site with
    // that token and null data.
    expect((error as RegisteredWithoutConfigError).config).toEqual(new Config(TOKEN_C));
    expect((error as RegisteredWithoutConfigError).cause).toBe(failure);
  });

  // The registration is awaited outside the try block, so its failure reaches the caller unwrapped
  // and no configuration is requested.
  it.each([
    ['a refused registration', networkError(422)],
    ['an answer without a token', null],
  ])('fails on %s without loading a configuration', async (_name, answer) => {
    const { api, repository } = makeRepository();
    api.registerAnswer = answer;
    await expect(repository.registerLocation(FIELDS)).rejects.toThrow();
    expect(api.configRequests).toEqual([]);
  });

  it('reloads a site by its token and passes failures on', async () => {
    const { api, repository } = makeRepository();
    api.configAnswers.set(TOKEN_A, siteConfig('AAAAA'));
    const { result, lines } = await captureLog(() => repository.update(TOKEN_A));
    expect([result.token, result.data?.site?.code]).toEqual([TOKEN_A, 'AAAAA']);
    expect(lines).toEqual(['[CONFIG API REPOSITORY] start update call', '[CONFIG API REPOSITORY] update call: finished']);
    const failure = networkError(500);
    api.configAnswers.set(TOKEN_A, failure);
    // update passes on the very same error object. It needs no wrapper, because the caller already
    // holds the token.
    await expect(repository.update(TOKEN_A)).rejects.toBe(failure);
  });

  it('sends a profile with the stored name and the site token', async () => {
    const { api, repository } = makeRepository();
    await repository.updateProfile({ config: new Config(TOKEN_A, siteConfig('AAAAA')), job: 'Chief', email: null, integrationId: 'E-1' });
    // updateProfile takes no name: "Ana Lima" comes from the profile inside the site's
    // configuration, and the null e-mail is handed on as null.
    expect(api.profileUpdates).toEqual([{ token: TOKEN_A, name: 'Ana Lima', job: 'Chief', email: null, integrationId: 'E-1' }]);
  });
});
