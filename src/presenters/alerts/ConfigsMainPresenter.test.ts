/*
 * Runs a ConfigsMainPresenter on fixture managers, with a fake network status and a fake clock,
 * and checks the state it publishes, the requests it sends and the destination it gives for a
 * channel tap. A test builds its presenter through open(), which also starts it, or through
 * coldStart(), which leaves starting to the test. It then replaces an API answer, calls the
 * presenter or a manager, lets pending promises settle and reads the newest state. The answers and
 * request counters live on the fixture's API fakes, so expected counts depend on what building and
 * starting already sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { NetworkError } from '../../api/NetworkError';
import { ChannelConfigModel } from '../../api/models/config/ChannelConfigModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { FakeNetworkStatus } from '../../platform/fake/FakeNetworkStatus';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { TermsAndConditionsManager } from '../../services/TermsAndConditionsManager';
import { mainConfig, mainScreenManagers, termsOf } from '../../test/mainScreenFixture';
import { ServerMode } from '../../api/ServerMode';
import { deferred, networkError, TOKEN_A, TOKEN_B } from '../../test/siteFixtures';
import { TermsAndConditionsNotAcceptedException } from '../../views/utils/exceptions/TermsAndConditionsNotAcceptedException';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { ACTIVE_REFRESH_MS, ConfigsMainPresenter, PENDING_REFRESH_MS } from './ConfigsMainPresenter';
import type { ConfigUiState } from './states/ConfigUiState';

const l10n = new AppLocalizations();

/**
 * Gives back a presenter that is already started and settled, together with the fixture's managers
 * and API fakes, so a test can change an answer and trigger another read. Counters such as
 * configRequests therefore already include the read made by start().
 */
async function open(
  options: Parameters<typeof mainScreenManagers>[0] = {},
  network = new FakeNetworkStatus(),
) {
  const m = await mainScreenManagers(options);
  // Stands in for the position service: each call only raises the counter, and `void` keeps the
  // async function resolving to undefined rather than to the old count.
  const location = { fetches: 0, fetchLocation: async () => void location.fetches++ };
  const presenter = new ConfigsMainPresenter(m.configManager, m.termsManager, location, network);
  const states: ConfigUiState[] = [];
  // Subscribed before start(), so the list also holds the states published while starting. Tests
  // compare its length before and after an event to prove that nothing new was published.
  presenter.state.subscribe((s) => states.push(s));
  // Taken before start(), because afterwards currentState already moves on to the re-read data.
  const first = presenter.currentState!;
  presenter.start();
  await flushMicrotasks(20);
  // A function rather than a value: each call reads the newest state, where a stored one would go
  // stale after the next update.
  const state = () => presenter.currentState!;
  return { ...m, presenter, states, first, state, location, network };
}

// The fake clock has to be in place before a presenter is built, or its refresh timer would run on
// real time and advancing the clock would not fire it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConfigsMainPresenter states', () => {
  it('starts from the stored site before any re-read answers, then shows it with its reload done', async () => {
    const t = await open();
    // The stored site already counts as valid data and supplies the title while the channel list
    // is still empty, so hasValidData does not depend on there being channels.
    expect([
      t.first.title(l10n),
      t.first.userState.isUserRegistered,
      t.first.channelsState.isEmpty,
      t.first.hasValidData,
    ]).toEqual(['HA', true, false, true]);
    expect([t.state().isLoading, t.state().exception, t.state().title(l10n), t.state().hasValidData]).toEqual(
      [false, null, 'HA', true],
    );
    // The fixture's terms manager had checked the terms once already.
    expect([t.configApi.configRequests.length, t.termsApi.requests]).toEqual([1, 2]);
  });

  it('sends a user without a current site to registration, whatever the terms say', async () => {
    // Both conditions hold here, no site and no accepted terms. The missing site wins, and no
    // configuration request goes out for it.
    const t = await open({ registered: false, acceptedTerms: null });
    expect(t.state().isLoading).toBe(false);
    expect(t.state().exception).toBeInstanceOf(UnauthorizedException);
    expect(t.state().exception?.message).toBe('Token was lost! User is unauthorize');
    expect(t.configApi.configRequests).toEqual([]);
  });

  it('asks for the terms when the loaded ones were not accepted, over a failure of the configuration', async () => {
    // An acceptance recorded with this 2020 value does not cover the terms the fixture loads, so
    // the terms exception is there right after opening.
    const t = await open({ acceptedTerms: '2020-01-01T00:00:00.000Z' });
    expect(t.state().exception).toBeInstanceOf(TermsAndConditionsNotAcceptedException);
    // Now the configuration fails as well. The exception must stay the one about the terms, which
    // shows its precedence over a 500.
    t.configApi.configAnswers.set(TOKEN_A, networkError(500));
    await t.presenter.update();
    await flushMicrotasks(20);
    expect(t.state().exception).toBeInstanceOf(TermsAndConditionsNotAcceptedException);
  });

  it('while the terms load, reports the configuration failure and stays loading', async () => {
    const t = await open();
    const answer = deferred<ReturnType<typeof termsOf>>();
    t.termsApi.answer = () => answer.promise;
    t.configApi.configAnswers.set(TOKEN_A, networkError(500));
    // Not awaited, since the terms answer is still held back and the state to check is the one in
    // between: configuration already failed, terms still loading.
    void t.presenter.update();
    await flushMicrotasks(20);
    expect(t.state().isLoading).toBe(true);
    // Compared by identity: the presenter passes on the manager's own exception object instead of
    // wrapping it. The title stays 'HA', so a 500 is not presented as a lost connection.
    expect(t.state().exception).toBe(t.configManager.currentState?.exception);
    expect(t.state().title(l10n)).toBe('HA');
    answer.resolve(termsOf());
    await flushMicrotasks(20);
    expect(t.state().isLoading).toBe(false);
  });

  it('reports terms that could not be loaded, keeping the channels', async () => {
    const t = await open();
    // A network error without a status code, unlike the 500 used above, is what turns the title
    // into NO INTERNET. The data already loaded remains valid.
    t.termsApi.answer = networkError(null);
    await t.presenter.update();
    await flushMicrotasks(20);
    expect(t.state().exception).toBe(t.termsManager.currentState?.exception);
    expect([t.state().title(l10n), t.state().hasValidData]).toEqual(['NO INTERNET', true]);
  });

  it('counts terms never loaded nor accepted as accepted', async () => {
    const t = await open({ acceptedTerms: null });
    // Null on both sides, nothing accepted and nothing loaded, must not send the user to the terms
    // page.
    t.termsApi.answer = termsOf(null);
    await t.presenter.update();
    await flushMicrotasks(20);
    expect(t.state().exception).toBeNull();
  });

  // A profile without a nickname and a missing profile are different cases: the first is titled
  // 'Unknown', the second falls back to 'HA'.
  it.each([
    ['a client without nickname', mainConfig({ nickname: null }), 'Unknown'],
    ['no profile', mainConfig({ profile: false }), 'HA'],
  ])('titles %s', async (_name, config, title) => {
    const t = await open({ config });
    expect(t.state().title(l10n)).toBe(title);
  });

  it('splits the channels into primary tiles and other rows, in order', async () => {
    const config = mainConfig({
      channels: [
        { id: 1, name: 'A', primary: true },
        { id: 2, name: 'B' },
        { id: 3, name: 'C', primary: true },
        { id: 4, name: 'D' },
      ],
    });
    const t = await open({ config });
    const { primaryChannels, secondaryChannels } = t.state().channelsState;
    expect([primaryChannels.map((c) => c.name), secondaryChannels.map((c) => c.name)]).toEqual([
      ['A', 'C'],
      ['B', 'D'],
    ]);
  });

  it('forgets the current site on reset', async () => {
    const t = await open();
    t.presenter.reset();
    await flushMicrotasks(20);
    expect(t.state().exception).toBeInstanceOf(UnauthorizedException);
    expect(t.configManager.currentState?.configs.configs).toEqual([]);
  });
});

describe('ConfigsMainPresenter start', () => {
  /** The presenter as the app makes it at a cold start: the terms manager built by its start. */
  async function coldStart(options: Parameters<typeof mainScreenManagers>[0] = {}) {
    const m = await mainScreenManagers(options);
    // Building the fixture already checks the terms once, so that request is subtracted and sent()
    // reports only what this presenter causes.
    const before = m.termsApi.requests;
    let built: TermsAndConditionsManager | null = null;
    // Receives a factory instead of a finished terms manager. `built` stays null until the
    // presenter calls it, which lets a test tell whether and when that happened.
    const presenter = new ConfigsMainPresenter(
      m.configManager,
      () => (built = new TermsAndConditionsManager(m.storage, m.termsApi)),
      { fetchLocation: async () => undefined },
      new FakeNetworkStatus(),
    );
    // Gives any request sent too early the time to show up, so a count of [0, 0] before start()
    // means something.
    await flushMicrotasks(20);
    const sent = () => [m.configApi.configRequests.length, m.termsApi.requests - before];
    return { ...m, presenter, sent, built: () => built };
  }

  it('sends nothing before it is started, and shows the stored site as loading', async () => {
    const t = await coldStart();
    expect(t.sent()).toEqual([0, 0]);
    expect(t.built()).toBeNull();
    expect([t.presenter.currentState!.isLoading, t.presenter.currentState!.exception]).toEqual([true, null]);
    expect(t.presenter.currentState!.hasValidData).toBe(true);
  });

  // The pairs are configuration requests and terms requests. With a good answer, the check sent on
  // building the terms manager is enough, giving [1, 1]. When it fails with 500, the presenter
  // asks once more after the configuration, giving [1, 2].
  it.each([
    ['once, by the check its terms manager sends when built, when that is answered', termsOf(), [1, 1], null],
    ['again after the configuration when that check fails', networkError(500), [1, 2], NetworkError],
  ])('at its start, checks the terms %s', async (_case, termsAnswer, sent, failure) => {
    const t = await coldStart({ termsAnswer });
    // Started twice on purpose: the exact counts below would be higher if the second call sent
    // requests of its own.
    t.presenter.start();
    t.presenter.start();
    await flushMicrotasks(40);
    expect(t.sent()).toEqual(sent);
    expect(t.built()).not.toBeNull();
    const exception = t.presenter.currentState!.exception;
    if (failure == null) expect(exception).toBeNull();
    else expect(exception).toBeInstanceOf(failure);
  });

  it('re-checks terms checked before it, after the configuration', async () => {
    const t = await open();
    const before = t.termsApi.requests;
    const answer = deferred<ReturnType<typeof mainConfig>>();
    // Holding the configuration back makes the order visible: the terms counter must not move
    // until this answer arrives, and then rises by exactly one.
    t.configApi.configAnswers.set(TOKEN_A, () => answer.promise);
    void t.presenter.update();
    await flushMicrotasks(20);
    expect(t.termsApi.requests).toBe(before);
    answer.resolve(mainConfig());
    await flushMicrotasks(20);
    expect(t.termsApi.requests).toBe(before + 1);
  });

  it('asks for newer terms found by the check its terms manager sends', async () => {
    const t = await coldStart({ termsAnswer: termsOf('2025-01-01T00:00:00.000Z') });
    t.presenter.start();
    await flushMicrotasks(40);
    expect(t.presenter.currentState!.exception).toBeInstanceOf(TermsAndConditionsNotAcceptedException);
  });

  it('builds no terms manager for a user without a site', async () => {
    const t = await coldStart({ registered: false });
    t.presenter.start();
    await flushMicrotasks(20);
    expect(t.sent()).toEqual([0, 0]);
    expect(t.built()).toBeNull();
  });
});

/** The configuration is asked for again exactly `delay` from now, not a moment before. */
async function expectReReadAfter(t: { configApi: { configRequests: unknown[] } }, delay: number) {
  // Stops one millisecond short of the delay and then takes the last step. For a delay of 1000
  // nothing may be sent at 999 and exactly one request at 1000, so an early, late or doubled
  // re-read fails.
  const before = t.configApi.configRequests.length;
  await vi.advanceTimersByTimeAsync(delay - 1);
  expect(t.configApi.configRequests.length).toBe(before);
  await vi.advanceTimersByTimeAsync(1);
  expect(t.configApi.configRequests.length).toBe(before + 1);
}

describe('ConfigsMainPresenter refresh', () => {
  // A deactivated membership shares the delay of a pending one; only the active one has its own.
  it.each([
    ['an active membership', 'active', ACTIVE_REFRESH_MS],
    ['a pending membership', 'pending', PENDING_REFRESH_MS],
    ['a deactivated membership', 'deactivated', PENDING_REFRESH_MS],
  ])('re-reads %s one delay after the latest state', async (_name, status, delay) => {
    const t = await open({ config: mainConfig({ status }) });
    await expectReReadAfter(t, delay);
  });

  it('restarts the wait on a state that changes nothing shown', async () => {
    const t = await open({
      config: mainConfig({ status: 'pending' }),
      acceptedTerms: '2020-01-01T00:00:00.000Z',
    });
    const answer = deferred<ReturnType<typeof termsOf>>();
    t.termsApi.answer = () => answer.promise;
    void t.termsManager.update();
    // Leaves 1000 ms of the first wait. Had accept() not restarted it, the re-read would come that
    // soon and the full-delay check at the end would fail.
    await vi.advanceTimersByTimeAsync(PENDING_REFRESH_MS - 1000);
    const published = t.states.length;
    // Accepted while a load runs: a new terms state, the same screen.
    t.termsManager.accept();
    await flushMicrotasks(20);
    // The number of published states is unchanged, so the wait has to restart on the managers'
    // states and not on the presenter's own output.
    expect(t.states.length).toBe(published);
    await expectReReadAfter(t, PENDING_REFRESH_MS);
  });

  it('leaves no timer and publishes nothing once disposed', async () => {
    const t = await open();
    t.presenter.dispose();
    const published = t.states.length;
    expect(vi.getTimerCount()).toBe(0);
    // The manager outlives the presenter and goes on producing states, so this shows that
    // dispose() also ended the subscription, not just the timer.
    await t.configManager.refreshCurrentConfig();
    await vi.advanceTimersByTimeAsync(ACTIVE_REFRESH_MS * 2);
    expect(t.states.length).toBe(published);
  });
});

describe('ConfigsMainPresenter and the network', () => {
  it('says NO INTERNET as soon as the connection goes, and reads again as soon as it is back', async () => {
    const t = await open();
    const requests = t.configApi.configRequests.length;
    t.network.goAway();
    // Read without flushing: the title changes synchronously with the network event, and going
    // offline sends no request by itself.
    expect([t.state().title(l10n), t.state().hasValidData]).toEqual(['NO INTERNET', true]);
    expect(t.configApi.configRequests.length).toBe(requests);
    // A re-read that fails offline says the same.
    t.configApi.configAnswers.set(TOKEN_A, networkError(null));
    await t.presenter.update();
    await flushMicrotasks(20);
    expect(t.state().title(l10n)).toBe('NO INTERNET');
    t.configApi.configAnswers.set(TOKEN_A, mainConfig());
    t.network.comeBack();
    // One of the two is the failed update made offline, the other is sent by comeBack() itself,
    // before any promise settles.
    expect(t.configApi.configRequests.length).toBe(requests + 2);
    await flushMicrotasks(20);
    expect([t.state().exception, t.state().title(l10n)]).toEqual([null, 'HA']);
  });

  it('starts saying NO INTERNET when opened without a connection', async () => {
    const network = new FakeNetworkStatus();
    // Set before the presenter exists, so no event announces it; the presenter has to read the
    // current status itself.
    network.isOnline = false;
    const t = await open({}, network);
    expect(t.state().title(l10n)).toBe('NO INTERNET');
  });

  it.each([
    [
      'a rejected token',
      {},
      networkError(401),
      (e: unknown) =>
        e instanceof UnauthorizedException || (e instanceof NetworkError && e.response?.statusCode === 401),
    ],
    [
      'terms not accepted',
      { acceptedTerms: '2020-01-01T00:00:00.000Z' },
      null,
      (e: unknown) => e instanceof TermsAndConditionsNotAcceptedException,
    ],
  ])('lets %s through while offline', async (_case, options, failure, isIt) => {
    const t = await open(options);
    t.network.goAway();
    // The terms row has no failure to inject, because its exception is already present after
    // opening and only has to survive going offline.
    if (failure != null) {
      t.configApi.configAnswers.set(TOKEN_A, failure);
      await captureLog(() => t.presenter.update());
      await flushMicrotasks(20);
    }
    expect(isIt(t.state().exception)).toBe(true);
  });

  it('hears the network no more once disposed', async () => {
    const t = await open();
    t.presenter.dispose();
    const published = t.states.length;
    t.network.goAway();
    t.network.comeBack();
    expect(t.states.length).toBe(published);
  });
});

describe('ConfigsMainPresenter channel taps', () => {
  // A null config leaves the channel without any settings, which is a different case from settings
  // that lack a form. The id and name are fixed, so expected destinations can state them
  // literally.
  const channel = (channelType: string, config: Record<string, unknown> | null = null, allowGps = false) =>
    new ChannelModel({
      id: 7,
      name: 'Page',
      channelType,
      allowGps,
      config: config == null ? null : new ChannelConfigModel(config),
    });

  // Both a script address and a missing one end as 'refusedAddress', and only an unknown or
  // intercom type is 'unsupported'. An alert channel needs a scheme in its settings to get the
  // structured form; otherwise it opens the options.
  it.each([
    ['a survey channel', 'surveys', channel('survey')],
    ['a broadcast channel', 'broadcast', channel('broadcast')],
    ['an alert channel with a form', 'structuredForm', channel('alert', { scheme: { fields: [] } })],
    ['an alert channel with settings but no form', 'options', channel('alert', { url: 'x' })],
    ['an alert channel without settings', 'options', channel('alert')],
    ['an https page', 'webPage', channel('url', { url: 'https://example.org/p' })],
    ['a script address', 'refusedAddress', channel('url', { url: 'javascript:alert(1)' })],
    ['a url channel without address', 'refusedAddress', channel('url')],
    ['an intercom channel', 'unsupported', channel('intercom')],
    ['an unknown kind', 'unsupported', channel('chat')],
  ])('opens for %s: %s', async (_name, kind, tapped) => {
    const t = await open();
    const { result, lines } = await captureLog(() => t.presenter.openChannel(tapped));
    expect(result.kind).toBe(kind);
    // Checks both directions: the line is logged for unsupported types and must be absent for
    // every other kind, refused addresses included.
    expect(lines.includes('unsupported type!')).toBe(kind === 'unsupported');
  });

  it('hands the broadcast page its id and name, and the web page its title and address', async () => {
    const t = await open();
    expect(t.presenter.openChannel(channel('broadcast'))).toEqual({
      kind: 'broadcast',
      channelId: 7,
      title: 'Page',
    });
    expect(t.presenter.openChannel(channel('url', { url: 'https://example.org/p' }))).toEqual({
      kind: 'webPage',
      title: 'Page',
      url: 'https://example.org/p',
    });
  });

  it('names the site of the channels it shows, with its server, for the page a tap opens', async () => {
    const t = await open();
    expect(t.presenter.siteOfChannels()).toEqual({ token: TOKEN_A, serverMode: ServerMode.PRODUCTION });
    // A staging link makes its site current; once the screen shows it, a tap opens pages for it.
    await t.configManager.setLocation({ token: TOKEN_B, isStaging: true });
    // The answer follows the state on screen, so the switch to the new site has to reach the
    // presenter before it is asked again.
    await flushMicrotasks(20);
    expect(t.presenter.siteOfChannels()).toEqual({ token: TOKEN_B, serverMode: ServerMode.STAGING });
  });

  it('fetches the position only for channels that send it, and only when asked, not on opening', async () => {
    const t = await open();
    // Three steps keep the counter at 0, 0 and then 1: locating for a channel without allowGps,
    // opening one that has it, and locating for that one.
    t.presenter.locateFor(channel('survey'));
    expect(t.location.fetches).toBe(0);
    t.presenter.openChannel(channel('survey', null, true));
    expect(t.location.fetches).toBe(0);
    t.presenter.locateFor(channel('survey', null, true));
    expect(t.location.fetches).toBe(1);
  });
});
