/*
 * Tests the site chooser in two ways: its list through a locator filled with stored sites, and its
 * choice through a mock `setLocation` whose outcome the test decides. The second way shows how the
 * presenter's lock behaves while a choice is pending and after one fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../../services/config/ConfigManager';
import { joiningLocator, storedSites } from '../../test/joiningFixtures';
import { deferred, TOKEN_A, TOKEN_B } from '../../test/siteFixtures';
import { Location, LocationsPresenter, LocationsState } from './LocationsPresenter';

describe('LocationsPresenter', () => {
  it('lists the joined sites in order, as they were when made', async () => {
    const { locator } = await joiningLocator(storedSites([TOKEN_A, TOKEN_B]));
    const presenter = locator.get(LocationsPresenter);
    expect(presenter.state.locations).toEqual([
      new Location(TOKEN_A, 'Site SITE0'),
      new Location(TOKEN_B, 'Site SITE1'),
    ]);
    expect(LocationsState.from(locator.get(ConfigManager)).locations).toHaveLength(2);
    // The text form masks the token, so a site can be printed without it.
    expect(String(presenter.state.locations[0])).not.toContain(TOKEN_A);
  });

  it('makes the chosen site current once, however often it is tapped', async () => {
    const done = deferred<void>();
    const setLocation = vi.fn(() => done.promise);
    const presenter = new LocationsPresenter({ setLocation }, new LocationsState([]));
    // Not awaited: the choice has to be still pending when the second tap comes, and that tap must
    // get false without a second request.
    const first = presenter.setLocation(new Location(TOKEN_B, 'B'));
    expect(await presenter.setLocation(new Location(TOKEN_B, 'B'))).toBe(false);
    done.resolve();
    expect(await first).toBe(true);
    expect(setLocation).toHaveBeenCalledExactlyOnceWith({ token: TOKEN_B });
  });

  it('a failed choice can be tried again', async () => {
    // Fails once, then succeeds; the second call gets through since the presenter drops its lock
    // when the change is rejected.
    const setLocation = vi.fn().mockRejectedValueOnce(new Error('store')).mockResolvedValueOnce(undefined);
    const presenter = new LocationsPresenter({ setLocation }, new LocationsState([]));
    await expect(presenter.setLocation(new Location(TOKEN_A, 'A'))).rejects.toThrow('store');
    expect(await presenter.setLocation(new Location(TOKEN_A, 'A'))).toBe(true);
  });
});
