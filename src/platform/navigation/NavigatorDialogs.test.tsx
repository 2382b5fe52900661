// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useDialogs, type DialogNavigator } from './DialogHost';
import { useBackAction } from './navigationContext';
import { NavigatorDialogs } from './NavigatorDialogs';
import { NavigatorView } from './NavigatorView';
import { StackNavigator } from './StackNavigator';

afterEach(cleanup);

function setup() {
  // Hooks run only inside a component, so the page hands its navigator out through this variable
  // while rendering. It is filled by the time render() returns.
  let dialogs: DialogNavigator | null = null;
  function Page() {
    dialogs = useDialogs();
    return <p>page</p>;
  }
  const nav = new StackNavigator({ build: () => <Page /> });
  render(
    <NavigatorDialogs navigator={nav}>
      <NavigatorView navigator={nav} backButtonWindow={null} />
    </NavigatorDialogs>,
  );
  return { nav, dialogs: dialogs! };
}

describe('NavigatorDialogs', () => {
  // Each row gives a way to close and the value the pushed promise must then resolve with; a
  // dismissal gives null.
  it.each([
    ['its own answer', (d: DialogNavigator) => d.pop('yes'), 'yes'],
    ['the barrier', () => fireEvent.click(screen.getByTestId('dialog-barrier')), null],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' }), null],
  ])('opens a dialog on the stack and closes it with %s', async (_how, close, expected) => {
    const { nav, dialogs } = setup();
    let answer: Promise<string | null> = Promise.resolve(null);
    // `void` keeps the callback from returning the promise. Otherwise act would turn asynchronous
    // and wait for an answer that comes only after the close below.
    act(() => void (answer = dialogs.push<string>(<p>question</p>)));
    expect(nav.top.kind).toBe('dialog');
    expect(screen.getByRole('dialog').textContent).toBe('question');
    // The page stays mounted under the dialog, but inert, so it takes no focus or clicks.
    expect(screen.getByText('page').closest('[data-kind]')!.hasAttribute('inert')).toBe(true);
    act(() => close(dialogs));
    await expect(answer).resolves.toBe(expected);
    expect(nav.entries).toHaveLength(1);
  });

  it('closes the dialog on Back, unless the dialog keeps itself open', async () => {
    const { nav, dialogs } = setup();
    function Busy() {
      // This empty back action runs in place of closing, so neither Back nor Escape removes the
      // dialog.
      useBackAction(() => undefined);
      return <p>sending</p>;
    }
    act(() => void dialogs.push(<Busy />));
    act(() => void nav.back());
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByText('sending')).toBeTruthy();
    let answer: Promise<unknown> = Promise.resolve();
    // Opens above the busy dialog and has no back action of its own, so Back closes this one and
    // its promise gives null.
    act(() => void (answer = dialogs.push(<p>plain</p>)));
    act(() => void nav.back());
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByText('plain')).toBeNull();
  });
});
