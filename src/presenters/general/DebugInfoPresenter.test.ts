/*
 * Checks the debug page's presenter and the masking of tokens. A real DebugManager and
 * PreferenceStorage run over a fake store, so a server switch can be followed into storage, while
 * the alert queue is a subject that the cases push states into.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { AlertState } from '../../services/alerts/states/AlertState';
import { AlertsRegistrationState } from '../../services/alerts/states/AlertsRegistrationState';
import { DebugManager } from '../../services/app/DebugManager';
import { ServerMode } from '../../api/ServerMode';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { flushMicrotasks } from '../../test/flush';
import { DebugInfoPresenter, unsentAlertJson } from './DebugInfoPresenter';
import { maskToken } from './states/DebugInfoState';

const TOKEN = 'aaaaaaaa-0000-4000-8000-00000000000a';

/**
 * The storage is set up before the manager is built on it. `currentState` of the queue is a fixed
 * copy of the first value, which is enough because the presenter reads it once and then follows
 * `state`.
 */
async function presenterWith(queue = new BehaviorSubject(AlertsRegistrationState.empty())) {
  const storage = new PreferenceStorage(new FakePreferencesStore({}));
  await storage.setup();
  const debug = new DebugManager(storage);
  const presenter = new DebugInfoPresenter(
    { token: TOKEN, fireBaseToken: null },
    { currentState: null },
    debug,
    { state: queue, currentState: queue.value } as never,
  );
  return { presenter, debug, queue, storage };
}

describe('DebugInfoPresenter', () => {
  it('reads the identifiers once and follows the queue', async () => {
    const { presenter, queue } = await presenterWith();
    const first = presenter.currentState!;
    expect([first.profileId, first.token, first.fcmToken, first.serverMode]).toEqual([
      null,
      TOKEN,
      null,
      ServerMode.PRODUCTION,
    ]);
    // The state holds the full token for the page, but its text form must not, since that is what
    // a log line would show.
    expect(String(first)).not.toContain(TOKEN);
    const alert = AlertState.init(new AlertCreationState({ token: TOKEN }));
    queue.next(new AlertsRegistrationState(false, [alert]));
    await flushMicrotasks();
    expect(presenter.currentState?.registrationState.pendingAlerts).toEqual([alert]);
    presenter.dispose();
  });

  it('switches the server and has stored it when it resolves', async () => {
    const { presenter, debug, storage } = await presenterWith();
    await presenter.changeServer();
    // No flush is needed: changeServer resolves on a timer, which runs after the microtask in
    // which the manager stores the mode.
    expect(debug.currentState?.serverMode).toBe(ServerMode.STAGING);
    expect(storage.getString('debug_saved_state')).toContain('STAGING');
    presenter.dispose();
  });

  // Covers both sides of the limit: four characters stay whole, five give one bullet and four
  // characters, and forty give 36 bullets and "wxyz".
  it.each([
    ['', ''],
    ['abcd', 'abcd'],
    ['abcde', '\u2022bcde'],
    ['x'.repeat(36) + 'wxyz', '\u2022'.repeat(36) + 'wxyz'],
  ])('masks %j as %j', (value, masked) => {
    expect(maskToken(value)).toBe(masked);
  });

  it('hands the tree view plain JSON with the site token masked', () => {
    const json = unsentAlertJson(AlertState.init(new AlertCreationState({ token: TOKEN }))) as {
      origin: { token: string };
      status: unknown;
    };
    expect(json.origin.token).toBe(maskToken(TOKEN));
    // Looks through the whole JSON, not just `origin`, so a copy of the token in another field
    // would fail here too.
    expect(JSON.stringify(json)).not.toContain(TOKEN.slice(0, 8));
    // The order counts as well as the names, so a field added to the alert's JSON must be listed
    // here.
    expect(Object.keys(json)).toEqual([
      'origin',
      'status',
      'registerResponse',
      'totalExtras',
      'uploadedExtras',
      'dispatchMessage',
      'createdAt',
      'exception',
    ]);
  });
});
