// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { resetMessageLookupForTests } from '../../../locale/messageLookup';
import { DialogHost, useDialogs, type DialogNavigator } from '../../../platform/navigation/DialogHost';
import { showWarningDialog, showWarningStyledDialog } from './WarningDialog';

// Unmounting after each test also removes any dialog left open, so `getByRole('dialog')` in the
// next test finds just its own.
afterEach(cleanup);
// The loaded messages are shared by the whole module: the Portuguese test changes the language,
// while others expect 'CANCEL' and 'OK'. The reset makes the tests independent of their order.
beforeEach(() => resetMessageLookupForTests());

/**
 * Renders a page inside a DialogHost and returns the navigator found there. `useDialogs` is a hook
 * and must run during a render, so `Grab` copies its result to the outer variable, which is set
 * once the synchronous `render` returns.
 */
function mountHost(): DialogNavigator {
  let navigator: DialogNavigator | null = null;
  function Grab() {
    navigator = useDialogs();
    return <button type="button">page</button>;
  }
  render(
    <DialogHost>
      <Grab />
    </DialogHost>,
  );
  return navigator!;
}

/**
 * Button labels in DOM order; `getByRole` throws unless exactly one dialog is open.
 */
const buttonTexts = () =>
  [...screen.getByRole('dialog').querySelectorAll('button')].map((b) => b.textContent);

describe('showWarningDialog', () => {
  it.each([
    ['CANCEL', false],
    ['OK', true],
  ])('answers the %s button with %s', async (label, result) => {
    const context = mountHost();
    // The `!` is needed because the assignment happens inside the `act` callback, where the type
    // checker can't follow it.
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = showWarningDialog({ context, bodyElements: ['Remove this site?'] });
    });
    expect(buttonTexts()).toEqual(['CANCEL', 'OK']);
    fireEvent.click(screen.getByText(label));
    expect(await answer).toBe(result);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['barrier', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('answers null when dismissed by the %s', async (_how, dismiss) => {
    const context = mountHost();
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = showWarningDialog({ context, bodyElements: ['x'] });
    });
    // Neither way of dismissing touches a button, so the answer is null and stays distinct from
    // the false of a cancel.
    act(dismiss);
    expect(await answer).toBeNull();
  });

  it('keeps the page inert while open and shows the default texts of the current language', async () => {
    await AppLocalizations.load({ languageCode: 'pt' });
    const context = mountHost();
    act(() => {
      void showWarningDialog({ context, bodyElements: ['x'] });
    });
    // The language was loaded before the dialog opened, and the default labels are looked up at
    // opening.
    expect(buttonTexts()).toEqual(['VOLTAR', 'SIM']);
    // `closest` also accepts an ancestor, so the test leaves open which wrapper carries `inert`.
    expect(screen.getByText('page').closest('[inert]')).not.toBeNull();
  });

  it('answers open dialogs with null when the host goes away', async () => {
    const context = mountHost();
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = showWarningDialog({ context, bodyElements: ['x'] });
    });
    // The unmount has to settle the pending promise; otherwise the await below would hang until
    // the test times out.
    cleanup();
    expect(await answer).toBeNull();
  });
});

describe('showWarningStyledDialog', () => {
  it('labels the buttons with the given texts and shows only the content', () => {
    const context = mountHost();
    act(() => {
      void showWarningStyledDialog({
        context,
        content: 'Switch server?',
        yesText: 'Switch',
        cancelText: 'Stay',
      });
    });
    // Labels come out in upper case even when the caller passes mixed case, and cancel stays
    // first.
    expect(buttonTexts()).toEqual(['STAY', 'SWITCH']);
    // Without `centredContent` there is exactly one paragraph, not an empty second one.
    expect([...screen.getByRole('dialog').querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Switch server?',
    ]);
    expect(screen.getByText('Switch server?').style.color).toBe('rgba(54, 52, 53, 0.698)');
  });

  it('adds the centred line below the content', async () => {
    const context = mountHost();
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = showWarningStyledDialog({ context, content: 'Remove', centredContent: 'Home' });
    });
    expect(buttonTexts()).toEqual(['CANCEL', 'OK']);
    expect([...screen.getByRole('dialog').querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Remove',
      'Home',
    ]);
    fireEvent.click(screen.getByText('OK'));
    expect(await answer).toBe(true);
  });
});
