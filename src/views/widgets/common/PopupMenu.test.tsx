// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupMenu } from './PopupMenu';

afterEach(cleanup);

const items = [
  { value: 'share', text: 'Share' },
  { value: 'delete', text: 'Delete' },
];

/**
 * Opens the menu inside a clickable page, so that tests can tell whether a tap in the menu also
 * reaches what lies around it.
 */
function setup() {
  const onSelected = vi.fn();
  const onCanceled = vi.fn();
  const onPage = vi.fn();
  render(
    <div onClick={onPage}>
      <PopupMenu items={items} onSelected={onSelected} onCanceled={onCanceled} label="More" />
    </div>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'More' }));
  // The click that opened the menu bubbles to the page; clearing it leaves only the taps that
  // follow to be counted.
  onPage.mockClear();
  return { onSelected, onCanceled, onPage };
}

describe('PopupMenu', () => {
  it('opens with the first item focused and answers the chosen value', () => {
    const { onSelected, onCanceled } = setup();
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Share' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onSelected).toHaveBeenCalledWith('delete');
    expect(onCanceled).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
    // Closing hands the focus back to the button, since the focused item is removed with the menu.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'More' }));
  });

  // The dismissals are functions because the menu and the scrim exist only once `setup` has run.
  it.each([
    ['Escape', () => fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('popup-scrim'))],
  ])('%s closes with no choice', (_case, dismiss) => {
    const { onSelected, onCanceled, onPage } = setup();
    dismiss();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    expect(onCanceled).toHaveBeenCalledTimes(1);
    // The menu is a portal, but React bubbles its events through the component tree, so the page
    // would get this tap if the menu's layer did not stop it.
    expect(onPage).not.toHaveBeenCalled();
  });

  it('Escape in the menu does not reach the page (where it would go Back)', () => {
    setup();
    const onDocument = vi.fn();
    // A native listener, as the key must be stopped in the DOM and not just among React's
    // handlers.
    document.addEventListener('keydown', onDocument);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    document.removeEventListener('keydown', onDocument);
    expect(onDocument).not.toHaveBeenCalled();
  });

  it('arrow keys move through the items, wrapping around', () => {
    setup();
    const menu = screen.getByRole('menu');
    const focused = () => document.activeElement?.textContent;
    // With two items the index wraps modulo 2: from 0 down to 1, down again to 2 % 2 = 0, then up
    // to (-1 + 2) % 2 = 1.
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(focused()).toBe('Delete');
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(focused()).toBe('Share');
    fireEvent.keyDown(menu, { key: 'ArrowUp' });
    expect(focused()).toBe('Delete');
  });
});
