// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackAction, useNavigator, useRouteEntry } from './navigationContext';
import { NavigatorView } from './NavigatorView';
import { StackNavigator } from './StackNavigator';

// Every test renders into the same document, so a tree left mounted would give the next test's
// text queries a second match and make them throw.
afterEach(cleanup);

/**
 * Shows its own click count and its place on the stack in one text, so a match such as `home 1
 * covered` checks the kept state and the context value together.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const { isTop } = useRouteEntry();
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label} {count} {isTop ? 'top' : 'covered'}
    </button>
  );
}

function Broken(): never {
  throw new Error('broken page');
}

/**
 * Goes from the text up to the wrapper that NavigatorView puts around each entry, since `hidden`,
 * `inert` and `data-route` are set there and not on the button. `getByText` also finds hidden
 * elements, so covered pages can be looked up; the text must match exactly one element.
 */
function entryOf(text: string): HTMLElement {
  return screen.getByText(new RegExp(text)).closest('[data-kind]') as HTMLElement;
}

function setup() {
  const nav = new StackNavigator(
    { build: () => <Counter label="home" /> },
    { '/alerts': () => <Counter label="alerts" /> },
  );
  // With a null window no Back button sentinel is started, so these tests drive the stack only
  // through the navigator.
  render(<NavigatorView navigator={nav} backButtonWindow={null} />);
  return nav;
}

describe('NavigatorView', () => {
  // Each row gives the entry pressed before every click, the `detail` of each click and the count
  // expected on the alerts page. In the second row the press is on alerts, but `detail` 2
  // continues a run that began on home, so the click is dropped and the count stays 0. In the
  // fourth, `detail` 1 marks the run as begun on alerts, so the click with 2 passes as well and
  // the count is 2.
  it.each([
    ['pressed on the page below', 'home', [1], 0],
    ['the second of a double click whose first opened the page', 'alerts', [2], 0],
    ['pressed on the page it lands on', 'alerts', [1], 1],
    ['a double click on the page it lands on', 'alerts', [1, 2], 2],
    ['from the keyboard, with no press', null, [0], 1],
  ])(
    'counts a click on the page just opened only when it began there: %s',
    (_, pressedOn, details, counted) => {
      const nav = setup();
      // This press and click leave both of the view's refs on home's key before alerts opens, the
      // state a real tap that opens a page leaves behind.
      fireEvent.pointerDown(screen.getByText(/home/));
      fireEvent.click(screen.getByText(/home/), { detail: 1 });
      // `void` keeps the promise from `act`, which would otherwise turn asynchronous; a push
      // settles only when its entry leaves the stack.
      act(() => void nav.pushNamed('/alerts'));
      const alerts = screen.getByText(/alerts/);
      for (const detail of details) {
        // The keyboard row sends no press: a click with `detail` 0 is let through before the refs
        // are looked at.
        if (pressedOn !== null)
          fireEvent.pointerDown(pressedOn === 'home' ? screen.getByText(/home/) : alerts);
        fireEvent.click(alerts, { detail });
      }
      expect(alerts.textContent).toBe(`alerts ${counted} top`);
    },
  );

  it('keeps a covered page mounted with its state, hidden and inert', () => {
    const nav = setup();
    fireEvent.click(screen.getByText(/home/));
    act(() => void nav.pushNamed('/alerts'));
    // The one click came before the push, so a count of 1 here and again after the pop shows that
    // home was never remounted.
    expect(entryOf('home 1 covered').hidden).toBe(true);
    expect(entryOf('home').hasAttribute('inert')).toBe(true);
    expect(entryOf('alerts 0 top').hidden).toBe(false);
    expect(entryOf('alerts').hasAttribute('inert')).toBe(false);
    expect(entryOf('alerts').dataset.route).toBe('/alerts');
    act(() => void nav.pop());
    expect(screen.queryByText(/alerts/)).toBeNull();
    expect(entryOf('home 1 top').hidden).toBe(false);
    expect(entryOf('home').hasAttribute('inert')).toBe(false);
  });

  it('leaves the page under a dialog or drawer visible but inert', () => {
    const nav = setup();
    act(() => void nav.push({ kind: 'drawer', build: () => <Counter label="drawer" /> }));
    act(() => void nav.push({ kind: 'dialog', build: () => <Counter label="dialog" /> }));
    // The view walks down from the top to the nearest page: past the dialog and the drawer to
    // home, so all three stay visible while only the dialog takes input.
    expect(['home', 'drawer', 'dialog'].map((t) => entryOf(t).hidden)).toEqual([false, false, false]);
    expect(['home', 'drawer', 'dialog'].map((t) => entryOf(t).hasAttribute('inert'))).toEqual([
      true,
      true,
      false,
    ]);
    // A page on top stops that walk at once, at index 3, so everything below it is hidden, the
    // overlays included.
    act(() => void nav.pushNamed('/alerts'));
    expect(['home', 'drawer', 'dialog', 'alerts'].map((t) => entryOf(t).hidden)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('hands a dialog’s answer back to the page that pushed it', async () => {
    function Asker() {
      const nav = useNavigator();
      const [answer, setAnswer] = useState('none');
      const ask = async () => {
        // The handler stays suspended here while the dialog is open; Asker remains mounted beneath
        // it, so its state setter still works when the answer arrives.
        const result = await nav.push<string>({ kind: 'dialog', build: () => <Answer /> });
        setAnswer(result ?? 'dismissed');
      };
      return <button onClick={() => void ask()}>answer {answer}</button>;
    }
    function Answer() {
      const nav = useNavigator();
      return <button onClick={() => nav.pop('yes')}>say yes</button>;
    }
    const nav = new StackNavigator({ build: () => <Asker /> });
    render(<NavigatorView navigator={nav} backButtonWindow={null} />);
    fireEvent.click(screen.getByText('answer none'));
    fireEvent.click(await screen.findByText('say yes'));
    // `pop` resolves the promise, but the handler goes on in a later microtask, so the new text
    // has to be awaited.
    expect(await screen.findByText('answer yes')).toBeTruthy();
  });

  it('runs a page’s own back action while it has one, and the default pop after', () => {
    const onBack = vi.fn();
    function Guarded() {
      const [guard, setGuard] = useState(true);
      // Passing null once the guard is off makes the hook's effect clean up, which sets the
      // entry's back action to null and brings back the default pop.
      useBackAction(guard ? onBack : null);
      return <button onClick={() => setGuard(false)}>unguard</button>;
    }
    const nav = setup();
    act(() => void nav.push({ build: () => <Guarded /> }));
    // The page is still there after this call, as the `unguard` button clicked next shows: an own
    // action runs in place of the pop, not before it.
    act(() => void nav.back());
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('unguard'));
    act(() => void nav.back());
    expect(screen.queryByText('unguard')).toBeNull();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while rendering', () => <Broken />],
    [
      'while being built',
      () => {
        // Throws from `build` itself, not from a component it returns. EntryContent calls `build`
        // below the crash boundary, so both rows end up in the same handler.
        throw new Error('broken page');
      },
    ],
  ])('blanks and reports a page that throws %s, and the stack goes on', (_, build) => {
    const onEntryError = vi.fn();
    const nav = new StackNavigator({ build: () => <Counter label="home" /> });
    render(<NavigatorView navigator={nav} backButtonWindow={null} onEntryError={onEntryError} />);
    // React logs errors caught by a boundary to the console as well; the mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => void nav.push({ build }));
    // The second argument, the component stack, is null under Preact outside its debug build.
    expect(onEntryError).toHaveBeenCalledTimes(1);
    expect(onEntryError.mock.calls[0][0]).toEqual(new Error('broken page'));
    // The crashed entry stays on the stack as its top and is not inert, so Back removes it like
    // any other entry.
    expect(screen.getByTestId('crashed-view').closest('[data-kind]')?.hasAttribute('inert')).toBe(false);
    act(() => void nav.back());
    expect(entryOf('home 0 top').hidden).toBe(false);
    vi.mocked(console.error).mockRestore();
  });

  it('does not rebuild a covered page when the stack above it changes', () => {
    const build = vi.fn(() => <Counter label="home" />);
    const nav = new StackNavigator({ build }, { '/alerts': () => <Counter label="alerts" /> });
    render(<NavigatorView navigator={nav} backButtonWindow={null} />);
    act(() => void nav.pushNamed('/alerts'));
    // The replacement gets a new key and mounts afresh, while home's entry object stays the same
    // one. The view memoizes `build` on that object, so the push, the replace and the pop leave
    // the call count at 1.
    act(() => void nav.replaceNamed('/alerts'));
    act(() => nav.popUntilFirst());
    expect(build).toHaveBeenCalledTimes(1);
  });
});
