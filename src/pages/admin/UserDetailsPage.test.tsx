// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MapModel } from '../../api/models/profile/MapModel';
import { MapsListModel } from '../../api/models/profile/MapsListModel';
import { NetworkError } from '../../api/NetworkError';
import { ServiceLocator } from '../../di/ServiceLocator';
import { registerChannelPages } from '../../di/registrations/channelPagesRegistrations';
import { MapsManager, type MapsApi } from '../../services/admin/MapsManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import { flushMicrotasks } from '../../test/flush';
import { renderPage } from '../../test/renderPage';
import { UserDetailsPage } from './UserDetailsPage';

afterEach(cleanup);

/**
 * Opens the details of user 5 over a real `MapsManager` with a faked API, and returns the list
 * that collects the changes sent. `fail` makes activation throw, and no other call. An
 * `ownProfileId` of 5 makes the user shown the manager's own account.
 */
async function open(
  fields: { status: string | null; role?: string; job?: string },
  fail: Error | null = null,
  ownProfileId: number | null = null,
) {
  const sent: string[] = [];
  const api: MapsApi = {
    maps: async () => new MapsListModel([]),
    activate: async (m) => {
      // Thrown before the push, so a failed activation leaves no entry in `sent`.
      if (fail) throw fail;
      sent.push(`activate ${m.id}`);
    },
    deactivate: async (m) => void sent.push(`deactivate ${m.id}`),
    // The entry names the role asked for, judged by the user as it was before the change: a
    // current manager is logged as "role worker".
    changeRole: async (m) => void sent.push(`role ${m.isSiteManager ? 'worker' : 'manager'}`),
  };
  // The token is offered both as a current value and as a stream; one subject feeds both, so they
  // can't disagree.
  const tokens = new BehaviorSubject<string | null>('site');
  const maps = new MapsManager(api, {
    get token() {
      return tokens.value;
    },
    tokenStream: tokens,
  });
  const locator = new ServiceLocator();
  locator.registerSingleton(MapsManager, () => maps);
  // The manager's own membership at the site.
  const own = { currentState: { currentConfig: { data: { profile: { id: ownProfileId } } } } };
  // The cast hides that just this one path to the profile id exists. Code that reads more of the
  // config needs it added to the stub.
  locator.registerSingleton(ConfigManager, () => own as unknown as ConfigManager);
  registerChannelPages(locator);
  // Pending promises are drained before the page is rendered and again after it, so each test
  // starts from a settled page.
  await act(() => flushMicrotasks());
  renderPage(() => <UserDetailsPage user={new MapModel({ id: 5, name: 'Dee', ...fields })} />, locator);
  await act(() => flushMicrotasks());
  return sent;
}

/**
 * The anchors and the exact names keep other buttons out. The texts come in document order, so the
 * expectations also fix that ACTIVATE stands before DEACTIVATE.
 */
const buttons = () =>
  screen.queryAllByRole('button', { name: /^(ACTIVATE|DEACTIVATE)$/ }).map((b) => b.textContent);
const settle = () => act(() => flushMicrotasks(10));

describe('UserDetailsPage', () => {
  it.each([
    ['pending', ['ACTIVATE', 'DEACTIVATE'], 'Pending'],
    ['active', ['DEACTIVATE'], 'Active'],
    ['deactivated', ['ACTIVATE'], 'Inactive'],
    [null, ['ACTIVATE'], 'Inactive'],
  ])('a %s user shows %j', async (status, expected, text) => {
    await open({ status });
    expect(buttons()).toEqual(expected);
    expect(screen.getByText(text)).toBeTruthy();
    // No phone is given in `open`, so the phone row falls back to its lower-case word.
    expect(screen.getByText('unknown')).toBeTruthy();
  });

  it('activates, then promotes the activated user', async () => {
    const sent = await open({ status: 'pending', role: 'worker' });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ACTIVATE' })));
    await settle();
    expect(buttons()).toEqual(['DEACTIVATE']);
    // Promoting asks no question: the change is sent straight from the switch, unlike the demotion
    // tested below.
    act(() => fireEvent.click(screen.getByRole('switch', { name: 'User is a site administrator' })));
    await settle();
    expect(sent).toEqual(['activate 5', 'role manager']);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('Active')).toBeTruthy();
  });

  it('keeps the user as it was and says why when a change fails', async () => {
    // The error is built with null where the users list test passes a response, and it is reported
    // as a missing connection.
    await open({ status: 'pending' }, new NetworkError(null, {}));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ACTIVATE' })));
    await settle();
    expect(buttons()).toEqual(['ACTIVATE', 'DEACTIVATE']);
    expect(screen.getByRole('status').textContent).toBe('No internet connection!');
  });

  it.each([
    ['deactivating', { status: 'active' }, 'DEACTIVATE', 'Deactivate this user?', 'deactivate 5'],
    [
      'demoting',
      { status: 'active', role: 'manager' },
      'switch',
      "Take this user's site administrator role away?",
      'role worker',
    ],
  ])(
    'asks before %s; a cancel sends nothing, a yes sends it once',
    async (_what, fields, control, question, change) => {
      const sent = await open(fields);
      // Looks the control up anew at each tap, as it is used twice: once for the question that is
      // cancelled and once for the one that is accepted.
      const tap = () =>
        fireEvent.click(
          control === 'switch'
            ? screen.getByRole('switch', { name: 'User is a site administrator' })
            : screen.getByRole('button', { name: control }),
        );
      act(tap);
      await settle();
      const dialog = () => screen.getByRole('dialog');
      expect(dialog().textContent).toContain(question);
      // `ownProfileId` is left null here, so it doesn't match user 5 and the extra warning must be
      // absent.
      expect(dialog().textContent).not.toContain('your own account');
      act(() => fireEvent.click(within(dialog()).getByRole('button', { name: /cancel/i })));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(sent).toEqual([]);
      act(tap);
      await settle();
      // Found by its place as the last button, not by name, because the page gives the yes button
      // a text only when deactivating.
      const yes = within(dialog()).getAllByRole('button').at(-1)!;
      // Both clicks share one `act`, so React has not yet taken the dialog away when the second
      // lands. The change must still go out once.
      act(() => {
        fireEvent.click(yes);
        fireEvent.click(yes);
      });
      await settle();
      expect(sent).toEqual([change]);
    },
  );

  it('says so when the account is the manager’s own', async () => {
    // The own profile id equals the id 5 of the user shown, which is what brings the warning up.
    await open({ status: 'active', role: 'manager' }, null, 5);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'DEACTIVATE' })));
    await settle();
    expect(screen.getByRole('dialog').textContent).toContain(
      'This is your own account: only another manager of your Site/Team can undo it.',
    );
  });
});
