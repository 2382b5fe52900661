/*
 * Drives the location settings presenter through its cards: which site stands where, the default,
 * saving a profile, and sharing. `open` builds the managers and the presenter together; the tests
 * then call the presenter and read its page state and what the fixture's API, token store and
 * share sheet recorded. Saves get the closest look, because a card passes through saving, saved
 * and failed states while a configuration reload can arrive in between.
 */
import { describe, expect, it } from 'vitest';
import { deferred, networkError, TOKEN_A, TOKEN_B, TOKEN_C } from '../../test/siteFixtures';
import { LocationSettingsPresenter } from './LocationSettingsPresenter';
import { site, sitesFixture, type StoredSite } from './sitesFixture';

async function open(options: { sites: StoredSite[]; current?: string | null; defaultToken?: string | null }) {
  const t = await sitesFixture(options);
  const presenter = new LocationSettingsPresenter(t.tokens, t.configManager, t.shareSheet);
  await t.settle();
  const state = () => presenter.currentState!;
  // Looks the card up afresh at each call, since a change publishes a new state; a card kept in a
  // variable shows the moment it was read.
  const card = (token: string) => state().findByToken(token)!;
  return { ...t, presenter, state, card };
}

const tokens = (n: number) => Array.from({ length: n }, (_, i) => `site${String(i).padStart(2, '0')}-0000-4000-8000-000000000000`);

describe('LocationSettingsPresenter: the cards', () => {
  it('shows the current site first and the others in registration order', async () => {
    const t = await open({ sites: [site(TOKEN_A), site(TOKEN_B), site(TOKEN_C)], current: TOKEN_B });
    expect(t.state().activeConfig?.token).toBe(TOKEN_B);
    expect(t.state().otherConfigs.map((c) => c.token)).toEqual([TOKEN_A, TOKEN_C]);
  });

  // Removal goes from nine to eight or from ten to nine, so the limit is off afterwards in both
  // rows.
  it.each([
    [9, false],
    [10, true],
  ])('with %i sites the limit is reached: %s; removing one lifts it', async (n, full) => {
    const all = tokens(n);
    const t = await open({ sites: all.map((token) => site(token)), current: all[0] });
    expect(t.state().hasMaxConfigurationNumber).toBe(full);
    await t.presenter.remove(t.card(all[1]).config);
    expect(t.state().hasMaxConfigurationNumber).toBe(false);
  });

  it('removing the current site makes the default current, and the removed card is gone', async () => {
    // The default is the last site, not the next one in order, so ending on `TOKEN_C` shows that
    // the default decides and not the position.
    const t = await open({ sites: [site(TOKEN_A), site(TOKEN_B), site(TOKEN_C)], current: TOKEN_A, defaultToken: TOKEN_C });
    await t.presenter.remove(t.card(TOKEN_A).config);
    await t.settle();
    expect(t.state().configs.map((c) => c.token)).toEqual([TOKEN_B, TOKEN_C]);
    expect([t.state().activeToken, t.tokens.token]).toEqual([TOKEN_C, TOKEN_C]);
  });

  // A row gives the method, the site it is called on, and the default before and after. In the
  // third the target isn't the default, so `removeDefault` returns before it reaches the manager.
  it.each([
    ['make another site default', 'makeDefault', TOKEN_B, TOKEN_A, TOKEN_B],
    ['clear the default on the default', 'removeDefault', TOKEN_A, TOKEN_A, null],
    ['clear the default on another site: nothing', 'removeDefault', TOKEN_B, TOKEN_A, TOKEN_A],
  ] as const)('%s', async (_name, action, target, before, after) => {
    const t = await open({ sites: [site(TOKEN_A), site(TOKEN_B)], defaultToken: before });
    t.presenter[action](t.card(target).config);
    await t.settle();
    expect(t.state().defaultToken).toBe(after);
    expect(t.state().configs.filter((c) => t.state().isDefault(c)).map((c) => c.token)).toEqual(after ? [after] : []);
    expect(t.configManager.currentState!.configs.defaultToken).toBe(after);
  });

  it('activating a site makes it current', async () => {
    const t = await open({ sites: [site(TOKEN_A), site(TOKEN_B)] });
    t.presenter.activate(t.card(TOKEN_B).config);
    await t.settle();
    expect([t.state().activeToken, t.tokens.token]).toEqual([TOKEN_B, TOKEN_B]);
    expect(t.state().activeConfig?.token).toBe(TOKEN_B);
  });

  it('with no current site among the sites, every site is among the others', async () => {
    const t = await open({ sites: [site(TOKEN_A), site(TOKEN_B)], current: TOKEN_A });
    // The state is altered by hand to name a token that has no card; `activeConfig` is then null,
    // and neither site may be dropped from the others.
    const fromOtherServer = t.state().with({ activeToken: TOKEN_C });
    expect(fromOtherServer.activeConfig).toBeNull();
    expect(fromOtherServer.otherConfigs.map((c) => c.token)).toEqual([TOKEN_A, TOKEN_B]);
  });
});

describe('LocationSettingsPresenter: saving a card', () => {
  it('sends the texts as typed under the card’s own site and then shows them saved', async () => {
    const t = await open({ sites: [site(TOKEN_A), site(TOKEN_B)], current: TOKEN_A });
    // Left unawaited so the card can be read in mid-save: the presenter publishes the saving state
    // before its first await.
    const pending = t.presenter.saveProfile(t.card(TOKEN_B).config, 'R&D', '', ' id 7 ');
    expect(t.card(TOKEN_B).isSaving).toBe(true);
    expect(t.card(TOKEN_B).currentJob).toBe('R&D');
    await pending;
    // The name isn't among the arguments of `saveProfile`, yet it goes along in the update. The
    // empty e-mail and the spaces around the ID arrive untouched.
    expect(t.api.profileUpdates).toEqual([{ token: TOKEN_B, name: 'Ana Lima', job: 'R&D', email: '', integrationId: ' id 7 ' }]);
    const saved = t.card(TOKEN_B);
    expect([saved.isSaving, saved.changesToSave, saved.exception]).toEqual([false, null, null]);
    expect([saved.savedProfile?.job, saved.savedProfile?.email, saved.savedProfile?.integrationId]).toEqual(['R&D', '', ' id 7 ']);
    // Lets the manager's own state reach the page, which rebuilds the cards; the saved job must
    // survive that, and the other site's must stay as it was.
    await t.settle();
    expect(t.card(TOKEN_B).savedProfile?.job).toBe('R&D');
    expect(t.card(TOKEN_A).savedProfile?.job).toBe('Guard');
  });

  it('a second tap on save while the card is saving sends nothing', async () => {
    const t = await open({ sites: [site(TOKEN_A)] });
    const config = t.card(TOKEN_A).config;
    // Both calls start in the same turn. The first marks the card as saving before it awaits, so
    // the second finds the mark and returns.
    await Promise.all([t.presenter.saveProfile(config, 'R&D', '', ''), t.presenter.saveProfile(config, 'R&D', '', '')]);
    expect(t.api.profileUpdates).toHaveLength(1);
    await t.presenter.saveProfile(t.card(TOKEN_A).config, 'Ops', '', '');
    expect(t.api.profileUpdates.map((u) => u.job)).toEqual(['R&D', 'Ops']);
  });

  it('a failed save keeps the values that failed and the failure; the next save clears both', async () => {
    const t = await open({ sites: [site(TOKEN_A)] });
    // Bound to its object so that it still works when it is put back below for the second attempt.
    const update = t.api.updateProfile.bind(t.api);
    t.api.updateProfile = async () => {
      throw networkError(500);
    };
    await t.presenter.saveProfile(t.card(TOKEN_A).config, 'Porter', 'p@example.org', '');
    const failed = t.card(TOKEN_A);
    expect([failed.isSaving, failed.currentJob, failed.savedProfile?.job]).toEqual([false, 'Porter', 'Guard']);
    expect(failed.exception).toBe(t.state().exception);
    expect(t.state().exception).not.toBeNull();

    t.api.updateProfile = update;
    await t.presenter.saveProfile(t.card(TOKEN_A).config, 'Porter', 'p@example.org', '');
    expect([t.card(TOKEN_A).exception, t.state().exception, t.card(TOKEN_A).savedProfile?.job]).toEqual([null, null, 'Porter']);
  });

  it('a reload that lands during the save keeps the card saving and reports the save as saved', async () => {
    const t = await open({ sites: [site(TOKEN_A)] });
    // Holds the server's answer back until the test resolves it, which leaves room for a reload
    // during the save.
    const answer = deferred<void>();
    t.api.updateProfile = async (args) => {
      t.api.profileUpdates.push(args);
      await answer.promise;
    };
    const pending = t.presenter.saveProfile(t.card(TOKEN_A).config, 'Porter', '', '');
    // The reload's state goes through `rebuiltFrom`, which has to carry the unfinished save over
    // to the new cards.
    await t.configManager.refreshCurrentConfig();
    await t.settle();
    expect(t.card(TOKEN_A).isSaving).toBe(true);
    expect(t.card(TOKEN_A).currentJob).toBe('Porter');

    answer.resolve();
    await pending;
    await t.settle();
    expect([t.card(TOKEN_A).isSaving, t.card(TOKEN_A).exception, t.state().exception]).toEqual([false, null, null]);
    expect(t.card(TOKEN_A).savedProfile?.job).toBe('Porter');
    expect(t.configManager.currentState!.currentConfig?.data?.profile?.job).toBe('Porter');
  });
});

describe('LocationSettingsPresenter: sharing', () => {
  it('shares the invitation to the card’s site, not the current one', async () => {
    const t = await open({ sites: [site(TOKEN_A), site(TOKEN_B)], current: TOKEN_A });
    t.shareSheet.outcome = 'copied';
    expect(await t.presenter.share(t.card(TOKEN_B).config)).toBe('copied');
    expect(t.shareSheet.shared[0]).toContain('the code: BBBBB');
    expect(t.shareSheet.shared[0]).toContain('/go/sites/BBBBB');
  });

  it('a site without a known code gets the app’s invitation alone', async () => {
    // A null configuration leaves the code unknown; the current site's code must not take its
    // place.
    const t = await open({ sites: [site(TOKEN_A), site(TOKEN_B, null)], current: TOKEN_A });
    await t.presenter.share(t.card(TOKEN_B).config);
    expect(t.shareSheet.shared[0]).not.toContain('AAAAA');
    expect(t.shareSheet.shared[0]).not.toContain('/go/sites/');
  });

  it('a share that could be neither shared nor copied is reported on the page', async () => {
    const t = await open({ sites: [site(TOKEN_A)] });
    t.shareSheet.failure = new Error('Neither sharing nor the clipboard is available');
    // The failure doesn't reject: the presenter turns it into null and publishes the exception on
    // the page.
    expect(await t.presenter.share(t.card(TOKEN_A).config)).toBeNull();
    expect(t.state().exception?.message).toContain('Neither sharing nor the clipboard');
  });
});
