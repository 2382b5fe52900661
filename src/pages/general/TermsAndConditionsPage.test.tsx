// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../di/ServiceLocator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { StackNavigator } from '../../platform/navigation/StackNavigator';
import { TermsAndConditionsPresenter } from '../../presenters/general/TermsAndConditionsPresenter';
import { flushMicrotasks } from '../../test/flush';
import { mainScreenManagers, termsOf } from '../../test/mainScreenFixture';
import { networkError } from '../../test/siteFixtures';
import { LocatorContext } from '../../views/helpers/LocatorContext';
import { TermsAndConditionsPage } from './TermsAndConditionsPage';

afterEach(cleanup);

/**
 * Puts the page on a real StackNavigator above a first entry named /alerts, so a test can read
 * from the entries whether accepting navigated. The options go to the shared fixture, and its
 * managers come back together with the navigator.
 */
async function openTerms(
  redirectAfterAccept: boolean,
  options: Parameters<typeof mainScreenManagers>[0] = {},
) {
  const m = await mainScreenManagers(options);
  const locator = new ServiceLocator();
  locator.registerFactory(TermsAndConditionsPresenter, () => new TermsAndConditionsPresenter(m.termsManager));
  const navigator = new StackNavigator(
    { name: '/alerts', build: () => <p>main screen</p> },
    { '/alerts': () => <p>new main screen</p> },
  );
  // Pushed without a name, so a second '/alerts' among the entries can only come from the
  // redirect.
  void navigator.push({ build: () => <TermsAndConditionsPage redirectAfterAccept={redirectAfterAccept} /> });
  render(
    <LocatorContext.Provider value={locator}>
      <NavigatorView navigator={navigator} backButtonWindow={null} />
    </LocatorContext.Provider>,
  );
  // Lets pending promises run, then waits 120 ms of real time, all inside act so that the state
  // updates made meanwhile are rendered before the next assertion.
  const settle = () =>
    act(async () => {
      await flushMicrotasks(30);
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
  await settle();
  return { ...m, navigator, settle };
}

describe('TermsAndConditionsPage', () => {
  it('from the drawer, accepting keeps the terms on screen without the button', async () => {
    const t = await openTerms(false, { acceptedTerms: null });
    expect(screen.getByText('Use alerts well.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await t.settle();
    expect(screen.queryByRole('button', { name: 'ACCEPT' })).toBeNull();
    // Still the first entry and the terms: accepting only removed the button.
    expect(t.navigator.entries).toHaveLength(2);
  });

  it('in place of the main screen, accepting puts a new main screen there', async () => {
    const t = await openTerms(true, { acceptedTerms: null });
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    await t.settle();
    // The stack stays two deep, as the terms entry was replaced and nothing was pushed over it.
    // The text below tells the new main screen from the first one.
    expect(t.navigator.entries.map((e) => e.name)).toEqual(['/alerts', '/alerts']);
    expect(screen.getByText('new main screen')).toBeTruthy();
  });

  it('offers only a reload until terms are loaded, and shows them after it', async () => {
    // The first load fails. The answer is swapped before the tap, so the reload is what brings the
    // terms.
    const t = await openTerms(true, { acceptedTerms: null, termsAnswer: networkError(null) });
    expect(screen.queryByRole('button', { name: 'ACCEPT' })).toBeNull();
    t.termsApi.answer = termsOf();
    fireEvent.click(screen.getByRole('button', { name: /TAP TO RELOAD/ }));
    await t.settle();
    expect(screen.getByRole('button', { name: 'ACCEPT' })).toBeTruthy();
  });
});
