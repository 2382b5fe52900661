/*
 * Checks that the joining and profile pages do not share presenters, and that the site code step
 * starts with the code it is given.
 */
import { describe, expect, it } from 'vitest';
import { LocationsPresenter } from '../../presenters/profile/LocationsPresenter';
import { NotificationsPresenter } from '../../presenters/profile/NotificationsPresenter';
import { PhoneRegistrationPresenter } from '../../presenters/register/PhoneRegistrationPresenter';
import { joiningLocator } from '../../test/joiningFixtures';
import { SiteCodeRegistrationPresenterKey } from '../tokens';

describe('joining registrations', () => {
  it.each([
    ['PhoneRegistrationPresenter', PhoneRegistrationPresenter],
    ['LocationsPresenter', LocationsPresenter],
    ['NotificationsPresenter', NotificationsPresenter],
  ] as const)('gives a new %s to every page', async (_name, type) => {
    const { locator } = await joiningLocator();
    // The rows hold different classes, so the result is typed as a plain object; only its class
    // and identity are checked.
    const first = locator.get<object>(type);
    expect(first).toBeInstanceOf(type);
    expect(locator.get<object>(type)).not.toBe(first);
  });

  it('gives the site code step a new presenter for every page, holding the code it opened with', async () => {
    const { locator } = await joiningLocator();
    const make = locator.get(SiteCodeRegistrationPresenterKey);
    // One maker is called twice: the new presenter comes from the call, not from resolving the key
    // again.
    const first = make('DEMO2');
    const second = make(null);
    expect(second).not.toBe(first);
    // A null code shows as an empty string, so the state never holds null for it here.
    expect([first.currentState?.siteCode, second.currentState?.siteCode]).toEqual(['DEMO2', '']);
  });
});
