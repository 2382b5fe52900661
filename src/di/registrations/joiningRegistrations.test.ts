import { describe, expect, it } from 'vitest';
import { LocationsPresenter } from '../../presenters/profile/LocationsPresenter';
import { NotificationsPresenter } from '../../presenters/profile/NotificationsPresenter';
import { PhoneRegistrationPresenter } from '../../presenters/register/PhoneRegistrationPresenter';
import { SiteCodeRegistrationPresenter } from '../../presenters/register/SiteCodeRegistrationPresenter';
import { joiningLocator } from '../../test/joiningFixtures';

describe('joining registrations', () => {
  it.each([
    ['SiteCodeRegistrationPresenter', SiteCodeRegistrationPresenter],
    ['PhoneRegistrationPresenter', PhoneRegistrationPresenter],
    ['LocationsPresenter', LocationsPresenter],
    ['NotificationsPresenter', NotificationsPresenter],
  ] as const)('gives a new %s to every page', async (_name, type) => {
    const { locator } = await joiningLocator();
    const first = locator.get<object>(type);
    expect(first).toBeInstanceOf(type);
    expect(locator.get<object>(type)).not.toBe(first);
  });
});
