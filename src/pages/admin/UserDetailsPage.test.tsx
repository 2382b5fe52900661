// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MapModel } from '../../api/models/profile/MapModel';
import { MapsListModel } from '../../api/models/profile/MapsListModel';
import { NetworkError } from '../../api/NetworkError';
import { ServiceLocator } from '../../di/ServiceLocator';
import { MapsManager, type MapsApi } from '../../services/admin/MapsManager';
import { flushMicrotasks } from '../../test/flush';
import { renderPage } from '../../test/renderPage';
import { UserDetailsPage } from './UserDetailsPage';

afterEach(cleanup);

async function open(
  fields: { status: string | null; role?: string; job?: string },
  fail: Error | null = null,
) {
  const sent: string[] = [];
  const api: MapsApi = {
    maps: async () => new MapsListModel([]),
    activate: async (m) => {
      if (fail) throw fail;
      sent.push(`activate ${m.id}`);
    },
    deactivate: async (m) => void sent.push(`deactivate ${m.id}`),
    changeRole: async (m) => void sent.push(`role ${m.isSiteManager ? 'worker' : 'manager'}`),
  };
  const tokens = new BehaviorSubject<string | null>('site');
  const maps = new MapsManager(api, {
    get token() {
      return tokens.value;
    },
    tokenStream: tokens,
  });
  const locator = new ServiceLocator();
  locator.registerSingleton(MapsManager, () => maps);
  await act(() => flushMicrotasks());
  renderPage(() => <UserDetailsPage user={new MapModel({ id: 5, name: 'Dee', ...fields })} />, locator);
  await act(() => flushMicrotasks());
  return sent;
}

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
    expect(screen.getByText('unknown')).toBeTruthy();
  });

  it('activates, then promotes the activated user', async () => {
    const sent = await open({ status: 'pending', role: 'worker' });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ACTIVATE' })));
    await settle();
    expect(buttons()).toEqual(['DEACTIVATE']);
    act(() => fireEvent.click(screen.getByRole('switch', { name: 'User is a site administrator' })));
    await settle();
    expect(sent).toEqual(['activate 5', 'role manager']);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('Active')).toBeTruthy();
  });

  it('keeps the user as it was and says why when a change fails', async () => {
    await open({ status: 'pending' }, new NetworkError(null, {}));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ACTIVATE' })));
    await settle();
    expect(buttons()).toEqual(['ACTIVATE', 'DEACTIVATE']);
    expect(screen.getByRole('status').textContent).toBe('No internet connection!');
  });
});
