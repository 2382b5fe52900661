/*
 * Checks the presenters of the history and debug pages as the configured locator makes them. Page
 * presenters are resolved twice and compared by identity, then checked for being wired to the
 * right managers through what they request or show. The preferences are set up first in each test,
 * and the debug test also sets up the token manager, since it reads the stored token.
 */
import { describe, expect, it } from 'vitest';
import { AlertHistoryModel } from '../../api/models/history/AlertHistoryModel';
import { AttachmentModel } from '../../api/models/history/AttachmentModel';
import { createFakePlatform } from '../../platform/fake/fakePlatform';
import { DebugInfoPresenter } from '../../presenters/general/DebugInfoPresenter';
import { HistoryPresenter } from '../../presenters/history/HistoryPresenter';
import { AlertManager } from '../../services/alerts/AlertManager';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { TokenManager } from '../../services/app/TokenManager';
import { configuredLocator } from '../../test/locatorFixture';
import { flushMicrotasks } from '../../test/flush';
import { SoundAttachmentPresenterKey } from '../tokens';

describe('history registrations', () => {
  it('makes a new history presenter on the alert manager for every page', async () => {
    const locator = configuredLocator();
    await locator.get(PreferenceStorage).setup();
    const asked: unknown[] = [];
    const alerts = locator.get(AlertManager);
    // Replaces the method on the manager before any presenter exists. This works because the
    // factory resolves this same manager, so both presenters reach the stub.
    alerts.history = async (args) => {
      asked.push(args.type);
      return new AlertHistoryModel([]);
    };
    const [a, b] = [locator.get(HistoryPresenter), locator.get(HistoryPresenter)];
    expect(a).not.toBe(b);
    await flushMicrotasks(10);
    // Nothing tells the presenters to load, so the requests come from making them: four in all for
    // the two, once the pending microtasks have run.
    expect(asked).toHaveLength(4);
    a.dispose();
    b.dispose();
  });

  // The flag picks the rendition: true takes the address under `meta.ogg`, false the one under
  // `meta.original`, though the attachment offers both.
  it.each([
    [true, 'https://media.example/a/rec.ogg'],
    [false, 'https://media.example/a/original.m4a'],
  ])('makes a recording presenter for one attachment, fetching the ogg rendition: %s', async (ogg, url) => {
    const locator = configuredLocator();
    await locator.get(PreferenceStorage).setup();
    const attachment = AttachmentModel.parse({
      id: 1,
      type: 'audio',
      meta: {
        original: { url: 'https://media.example/a/original.m4a' },
        ogg: { url: 'https://media.example/a/rec.ogg' },
      },
    });
    const presenter = locator.get(SoundAttachmentPresenterKey)(attachment, ogg);
    expect(presenter.url).toBe(url);
    presenter.dispose();
  });

  it('makes a new debug presenter reading the current token', async () => {
    // The token is seeded as a stored preference, so the storage has to be set up before the token
    // manager for it to be found.
    const locator = configuredLocator(createFakePlatform({ __token__: 'site-token-1234' }));
    await locator.get(PreferenceStorage).setup();
    await locator.get(TokenManager).setup();
    const [a, b] = [locator.get(DebugInfoPresenter), locator.get(DebugInfoPresenter)];
    expect(a).not.toBe(b);
    // Read without waiting, so the token must already be in the state the presenter starts with.
    expect(a.currentState?.token).toBe('site-token-1234');
    expect(a.currentState?.registrationState.pendingAlerts).toEqual([]);
    a.dispose();
    b.dispose();
  });
});
