// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useNavigator } from '../../../platform/navigation/navigationContext';
import { NavigatorView } from '../../../platform/navigation/NavigatorView';
import { StackNavigator } from '../../../platform/navigation/StackNavigator';
import { openDrawer } from './DrawerPanel';

afterEach(cleanup);

function Items() {
  // The drawer's content finds the navigator through context, and the value it pops with becomes
  // the answer of `openDrawer`.
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('/locations')}>Locations</button>;
}

function setup() {
  const navigator = new StackNavigator({ build: () => <button>Open menu</button> });
  render(<NavigatorView navigator={navigator} backButtonWindow={null} />);
  // DrawerPanel remembers the focused element when it mounts and gives the focus back to it on
  // closing, so the button must have the focus before the drawer opens.
  screen.getByText('Open menu').focus();
  // A result that no test expects, so a drawer that was never opened cannot pass for one closed
  // with undefined.
  let answer: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    answer = openDrawer(navigator, () => <Items />, { label: 'Main menu' });
  });
  return { navigator, answer };
}

const drawer = () => screen.queryByRole('dialog', { name: 'Main menu' });

describe('DrawerPanel', () => {
  it('opens over the page, which stays shown but inert, with the focus inside', () => {
    setup();
    const page = screen.getByText('Open menu').closest('[data-kind]') as HTMLElement;
    expect(drawer()).not.toBeNull();
    // Inert is not hidden: the page stays visible under the scrim but takes no focus or clicks.
    expect(page.hidden).toBe(false);
    expect(page.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(drawer());
  });

  it.each([
    ['a tap on the scrim', () => fireEvent.click(screen.getByTestId('drawer-scrim'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['Back', (navigator: StackNavigator) => navigator.back()],
  ])('%s closes it with no result and gives the focus back', async (_case, close) => {
    const { navigator, answer } = setup();
    // `void` drops whatever the closing call returns, so `act` treats the callback as synchronous.
    act(() => void close(navigator));
    expect(drawer()).toBeNull();
    await expect(answer).resolves.toBeUndefined();
    // The focus goes back in a microtask queued as the drawer unmounts, so this check has to come
    // after the await above.
    expect(document.activeElement).toBe(screen.getByText('Open menu'));
  });

  it('answers the result an item pops it with', async () => {
    const { answer } = setup();
    act(() => fireEvent.click(screen.getByText('Locations')));
    await expect(answer).resolves.toBe('/locations');
    expect(drawer()).toBeNull();
  });
});
