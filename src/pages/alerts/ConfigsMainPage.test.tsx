// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ConfigModel } from '../../api/models/config/ConfigModel';
import { ServiceLocator } from '../../di/ServiceLocator';
import { registerAlertRoad } from '../../di/registrations/alertRoadRegistrations';
import { AppLifecycleKey, AppPlatformKey } from '../../di/tokens';
import { createFakePlatform } from '../../platform/fake/fakePlatform';
import { FakeAppLifecycle } from '../../platform/fake/FakeAppLifecycle';
import { FakeDeepLinks } from '../../platform/fake/FakeDeepLinks';
import { FakeNetworkStatus } from '../../platform/fake/FakeNetworkStatus';
import { NavigatorDialogs } from '../../platform/navigation/NavigatorDialogs';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { StackNavigator } from '../../platform/navigation/StackNavigator';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { ConfigsMainPresenter, type SitesStorageNotices } from '../../presenters/alerts/ConfigsMainPresenter';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { DebugManager } from '../../services/app/DebugManager';
import { DeepLinkStream } from '../../services/app/DeepLinkStream';
import { Config } from '../../services/config/Config';
import { ConfigCacheRepository } from '../../services/config/ConfigCacheRepository';
import { ConfigManager } from '../../services/config/ConfigManager';
import { ConfigsCollection } from '../../services/config/ConfigsCollection';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { FcmManager } from '../../services/fcm/FcmManager';
import { settings } from '../../settings';
import { flushMicrotasks } from '../../test/flush';
import { mainConfig, mainScreenManagers, termsOf } from '../../test/mainScreenFixture';
import { deferred, TOKEN_A } from '../../test/siteFixtures';
import { LocatorContext } from '../../views/helpers/LocatorContext';
import { AlertOptionPage } from '../../routes/alertRoadPages';
import type { ChannelsMainWidgetProps } from '../../views/widgets/alerts/ChannelsMainWidget';
import { ConfigsMainPage } from './ConfigsMainPage';

// Counts how often the main screen renders its channels.
const channelRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../views/widgets/alerts/ChannelsMainWidget', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../views/widgets/alerts/ChannelsMainWidget')>();
  const { createElement } = await import('react');
  return {
    ...actual,
    ChannelsMainWidget: (props: ChannelsMainWidgetProps) => {
      channelRenders.count++;
      return createElement(actual.ChannelsMainWidget, props);
    },
  };
});

afterEach(cleanup);

/** What the main screen asked of the platform, and whether the options page was in the document by then. */
const asks: string[] = [];
const ask = (what: string) =>
  asks.push(`${what} ${screen.queryByTestId('alert-options') ? 'over the options' : 'before the options'}`);

class FakeFcm {
  permissionAsks = 0;
  checkPermissions() {
    this.permissionAsks++;
    ask('notifications');
  }
  setupListeners() {}
  dispose() {}
}

/** The main screen over the managers of the app on in-memory stores, ready to mount. */
async function mainScreen(
  options: Parameters<typeof mainScreenManagers>[0] = {},
  storageNotices: SitesStorageNotices | null = null,
) {
  const m = await mainScreenManagers(options);
  const fcm = new FakeFcm();
  const locator = new ServiceLocator();
  asks.length = 0;
  const location = { fetchLocation: async () => void ask('position') };
  locator.registerFactory(
    ConfigsMainPresenter,
    () =>
      new ConfigsMainPresenter(
        m.configManager,
        m.termsManager,
        location,
        new FakeNetworkStatus(),
        storageNotices,
      ),
  );
  locator.registerSingleton(ConfigManager, () => m.configManager);
  // The pages a channel tap opens get their presenters as in the app.
  locator.registerSingleton(AppPlatformKey, () => createFakePlatform());
  locator.registerArea(registerAlertRoad);
  locator.registerSingleton(DebugManager, () => m.debug);
  const deepLinks = new FakeDeepLinks();
  locator.registerSingleton(DeepLinkStream, () => new DeepLinkStream(deepLinks));
  locator.registerSingleton(FcmManager, () => fcm as unknown as FcmManager);
  locator.registerSingleton(AppLifecycleKey, () => new FakeAppLifecycle());
  const navigator = new StackNavigator(
    { name: '/alerts', build: () => <ConfigsMainPage /> },
    {
      '/register': () => <p>registration</p>,
    },
  );
  const tree = (
    <LocatorContext.Provider value={locator}>
      <NavigatorDialogs navigator={navigator}>
        <NavigatorView navigator={navigator} backButtonWindow={null} />
      </NavigatorDialogs>
    </LocatorContext.Provider>
  );
  return { ...m, locator, navigator, fcm, deepLinks, tree };
}

async function openMain(
  options: Parameters<typeof mainScreenManagers>[0] = {},
  storageNotices: SitesStorageNotices | null = null,
  /** Looks at the page as its first render left it, before any later turn. */
  onFirstRender: () => void = () => undefined,
) {
  const t = await mainScreen(options, storageNotices);
  render(t.tree);
  onFirstRender();
  // Effects run after the frame; a frame's worth of real time lets them, and what they start, finish.
  const settle = () =>
    act(async () => {
      await flushMicrotasks(30);
      await new Promise((resolve) => setTimeout(resolve, 120));
      await flushMicrotasks(30);
    });
  await settle();
  return { ...t, settle };
}

type Opened = Awaited<ReturnType<typeof openMain>>;

const warning = () => screen.queryAllByText('WAITING FOR ACTIVATION');

describe('ConfigsMainPage', () => {
  it("draws a returning user's tiles from the stored site in its first render", async () => {
    let tileAtOnce: HTMLElement | null = null;
    await openMain({}, null, () => (tileAtOnce = screen.queryByRole('button', { name: 'Fire' })));
    expect(tileAtOnce).not.toBeNull();
  });

  it('sends no request and builds no push service in the render that draws its tiles, nor the two together', async () => {
    const t = await mainScreen();
    const terms = t.termsApi.requests;
    let pushBuiltAtReRead: boolean | null = null;
    t.configApi.configAnswers.set(TOKEN_A, async () => {
      // Still in the task that sent the re-read.
      await flushMicrotasks(30);
      pushBuiltAtReRead = t.locator.isBuilt(FcmManager);
      return mainConfig();
    });
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    onTestFinished(() => {
      act(() => root.unmount());
      container.remove();
    });
    // Mounted as the app mounts it, outside a test's act, so effects wait for the frame.
    root.render(t.tree);
    expect(container.querySelector('button[aria-label="Fire"]')).not.toBeNull();
    expect([t.configApi.configRequests.length, t.termsApi.requests - terms]).toEqual([0, 0]);
    expect(t.locator.isBuilt(FcmManager)).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(t.configApi.configRequests.length).toBe(1);
    expect([pushBuiltAtReRead, t.locator.isBuilt(FcmManager)]).toEqual([false, true]);
  });

  it('says once in a snack bar that a site could be stored only by its token, also when it happens later', async () => {
    const prefs = new FakePreferencesStore();
    const storage = new PreferenceStorage(prefs);
    await storage.setup();
    const cache = new ConfigCacheRepository(storage, new DebugManager(storage));
    const t = await openMain({}, cache);
    const notice = () => screen.queryAllByText(new AppLocalizations().sitesNotFullyStored);
    expect(notice()).toHaveLength(0);
    // Room for a token, not for a configuration.
    prefs.quotaChars = 200;
    cache.save(new ConfigsCollection({ configs: [new Config(TOKEN_A, mainConfig())] }));
    await t.settle();
    expect(notice()).toHaveLength(1);
    cache.save(new ConfigsCollection({ configs: [new Config(TOKEN_A, mainConfig({ profileId: 7 }))] }));
    await t.settle();
    expect(notice()).toHaveLength(1);
    expect(JSON.parse(prefs.persisted.get('cached_configs')!).configs).toEqual([
      { token: TOKEN_A, data: null },
    ]);
  });

  it('warns a pending user once, again on a tap on the channels, and asks for notifications from the tap', async () => {
    const t = await openMain({ config: mainConfig({ status: 'pending' }) });
    expect(warning()).toHaveLength(1);
    expect(t.fcm.permissionAsks).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'I UNDERSTAND' }));
    await t.settle();
    expect(warning()).toHaveLength(0);
    expect(t.fcm.permissionAsks).toBe(1);

    await act(() => t.configManager.refreshCurrentConfig());
    await t.settle();
    expect(warning()).toHaveLength(0);

    fireEvent.click(screen.getByTestId('disable-layer'));
    await t.settle();
    expect(warning()).toHaveLength(1);
  });

  it.each([
    ['a pending membership', 'pending', 'WAITING FOR ACTIVATION', 'Your activation request was sent.'],
    ['a deactivated one', 'deactivated', 'MEMBERSHIP DEACTIVATED', 'was deactivated. Ask its Manager'],
  ])('tells %s what it is waiting for', async (_what, status, title, message) => {
    await openMain({ config: mainConfig({ status }) });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(title);
    expect(dialog.textContent).toContain(message);
  });

  it.each([
    ['still pending', 'pending', 1],
    ['activated meanwhile', 'active', 0],
  ])(
    'holds the activation warning while a page covers the main screen: %s on return',
    async (_what, statusOnReturn, shown) => {
      const answer = deferred<ConfigModel>();
      const t = await openMain({ config: mainConfig({ status: 'pending' }) });
      fireEvent.click(screen.getByRole('button', { name: 'I UNDERSTAND' }));
      await t.settle();
      // The next site's membership, pending too, loads while a page the user opened is on top.
      t.configApi.configAnswers.set(TOKEN_A, () => answer.promise);
      const reload = t.configManager.refreshCurrentConfig();
      void t.navigator.push({ build: () => <p>joining</p> });
      await t.settle();
      answer.resolve(mainConfig({ status: 'pending', profileId: 99 }));
      await act(() => reload);
      await t.settle();
      expect(warning()).toHaveLength(0);
      expect(t.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);

      t.configApi.configAnswers.set(TOKEN_A, mainConfig({ status: statusOnReturn, profileId: 99 }));
      await act(() => t.configManager.refreshCurrentConfig());
      t.navigator.pop();
      await t.settle();
      expect(warning()).toHaveLength(shown);
    },
  );

  it('says in its snack bar why a site invitation link cannot be followed', async () => {
    const t = await openMain({ config: mainConfig({ profile: false }) });
    expect(screen.getByRole('heading', { name: 'No valid data' })).toBeTruthy();
    t.deepLinks.receive(`${settings.deepLinkPrefix}sites/DEMO2`);
    expect((await screen.findByRole('status', {}, { timeout: 5000 })).textContent).toBe(
      'Exception: Main config is corrupted!',
    );
    expect(t.navigator.entries).toHaveLength(1);
  });

  it('refuses a page channel whose address is not http(s), opening nothing', async () => {
    const config = mainConfig({
      channels: [{ id: 5, name: 'Rules', channelType: 'url', config: { url: 'javascript:alert(1)' } }],
    });
    const t = await openMain({ config });
    fireEvent.click(screen.getByRole('button', { name: 'Rules' }));
    await t.settle();
    expect(screen.getByRole('status').textContent).toBe('This page cannot be opened.');
    expect(t.navigator.entries).toHaveLength(1);
  });

  it('opens newer terms only once nothing covers the main screen', async () => {
    const t = await openMain({ config: mainConfig({ status: 'pending' }) });
    expect(warning()).toHaveLength(1);
    t.termsApi.answer = termsOf('2025-01-01T00:00:00.000Z');
    await act(() => t.termsManager.update());
    await t.settle();
    expect(t.navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'I UNDERSTAND' }));
    await t.settle();
    expect(t.navigator.entries).toHaveLength(1);
    expect(t.navigator.top.name).toBeNull();
  });

  it('says so in its snack bar when a channel page closed because its site was left', async () => {
    const t = await openMain();
    fireEvent.click(screen.getByRole('button', { name: 'Fire' }));
    await t.settle();
    expect(await screen.findByTestId('alert-options', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    act(() => void t.navigator.remove(t.navigator.top.key, SITE_LEFT));
    await t.settle();
    expect(t.navigator.entries).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe(new AppLocalizations().sitePageClosed);
  });

  it('asks for notifications within the tap, once, and for the position only once the options it opens are drawn', async () => {
    const t = await openMain({
      config: mainConfig({ channels: [{ id: 1, name: 'Fire', primary: true, allowGps: true }] }),
    });
    // Fetched ahead, as the idle main screen does in the app.
    await AlertOptionPage.preload();
    fireEvent.click(screen.getByRole('button', { name: 'Fire' }));
    await t.settle();
    expect(asks).toEqual(['notifications before the options', 'position over the options']);
    act(() => t.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Fire' }));
    await t.settle();
    expect(asks.slice(2)).toEqual(['position over the options']);
  });

  it('does not render its channels again when a page is pushed over it or popped off it', async () => {
    const t = await openMain();
    await AlertOptionPage.preload();
    const before = channelRenders.count;
    expect(before).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Fire' }));
    await t.settle();
    expect(screen.getByTestId('alert-options')).toBeTruthy();
    act(() => t.navigator.pop());
    await t.settle();
    expect(t.navigator.entries).toHaveLength(1);
    expect(channelRenders.count).toBe(before);
  });

  it.each([
    [
      'a terms check, which changes nothing they show',
      false,
      (t: Opened) => act(() => t.termsManager.update()),
    ],
    [
      'a re-read that renames the site',
      true,
      (t: Opened) => {
        t.configApi.configAnswers.set(TOKEN_A, mainConfig({ nickname: 'HB' }));
        return act(async () => void (await t.configManager.refreshCurrentConfig()));
      },
    ],
  ])('draws its channels again only for a state that changes them: %s', async (_case, drawn, change) => {
    const t = await openMain();
    const before = channelRenders.count;
    await change(t);
    await t.settle();
    expect(channelRenders.count > before).toBe(drawn);
    expect(screen.getByRole('heading').textContent).toBe(drawn ? 'HB' : 'HA');
  });

  it('sends a user whose site is gone to registration, with nothing left above', async () => {
    const t = await openMain();
    void t.navigator.push({ build: () => <p>options</p> });
    await act(() => t.configManager.removeLocation({ token: t.configManager.currentState!.currentToken! }));
    await t.settle();
    expect(t.navigator.entries.map((e) => e.name)).toEqual(['/register']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
