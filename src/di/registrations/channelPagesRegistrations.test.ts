import { describe, expect, it } from 'vitest';
import { UsersListPresenter } from '../../presenters/admin/UsersListPresenter';
import { MapsManager } from '../../services/admin/MapsManager';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { configuredLocator } from '../../test/locatorFixture';

describe('channel pages registrations', () => {
  it('make a new users list presenter for every page, over the one users manager', async () => {
    const locator = configuredLocator();
    await locator.get(PreferenceStorage).setup();
    const first = locator.get(UsersListPresenter);
    const second = locator.get(UsersListPresenter);
    expect(first).toBeInstanceOf(UsersListPresenter);
    expect(second).not.toBe(first);
    expect(locator.get(MapsManager)).toBe(locator.get(MapsManager));
    first.dispose();
    second.dispose();
  });
});
