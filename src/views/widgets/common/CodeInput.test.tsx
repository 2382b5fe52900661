// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeInput, codeCharacters } from './CodeInput';

// The queries search the whole document, so boxes left mounted by one test would be counted in the
// next.
afterEach(cleanup);

/**
 * Nothing feeds `onChanged` back into `value`, so after the first render the boxes follow the
 * field's own state.
 */
function setup(value?: string) {
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  const view = render(
    <CodeInput label="Site code" value={value} onChanged={onChanged} onCompleted={onCompleted} />,
  );
  const boxes = screen.getAllByRole('textbox') as HTMLInputElement[];
  // An empty box reads as a dot, so gaps keep their place: '·AB··' has its characters in the
  // second and third boxes.
  const shown = () => boxes.map((b) => b.value || '·').join('');
  const focused = () => boxes.indexOf(document.activeElement as HTMLInputElement);
  return { onChanged, onCompleted, boxes, shown, focused, view };
}

/**
 * The stub answers the same text whatever format it is asked for.
 */
const paste = (target: Element, text: string) =>
  fireEvent.paste(target, { clipboardData: { getData: () => text } });

describe('CodeInput', () => {
  // Without the `u` flag, \W matches accented letters too, so they are dropped, while the
  // underscore counts as a word character and stays.
  it.each([
    ['demo1', 'DEMO1'],
    [' de-mo 1!', 'DEMO1'],
    ['çé', ''],
    ['a_b_1', 'A_B_1'],
  ])('keeps the code characters of %j: %j', (text, expected) => {
    expect(codeCharacters(text)).toBe(expected);
  });

  it('is one labelled group of five labelled boxes', () => {
    const { boxes } = setup();
    expect(screen.getByRole('group', { name: 'Site code' })).toBeTruthy();
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual(
      [1, 2, 3, 4, 5].map((i) => `Site code, ${i} of 5`),
    );
  });

  it('typing upper-cases, skips other characters and moves on; the last box completes the code', async () => {
    const user = userEvent.setup();
    const { onChanged, onCompleted, boxes, shown, focused } = setup();
    await user.click(boxes[0]);
    // The hyphen and the space are refused without moving the focus, so six keys fill four boxes
    // and leave the focus on the last, index 4.
    await user.keyboard('d-e mo');
    expect(shown()).toBe('DEMO·');
    expect(focused()).toBe(4);
    expect(onChanged).toHaveBeenLastCalledWith('DEMO');
    expect(onCompleted).not.toHaveBeenCalled();
    await user.keyboard('1');
    expect(onCompleted).toHaveBeenCalledWith('DEMO1');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('Backspace clears a box, then goes back and clears the one before', async () => {
    const user = userEvent.setup();
    const { boxes, shown, focused, onChanged } = setup('DEMO1');
    await user.click(boxes[4]);
    await user.keyboard('{Backspace}');
    expect(shown()).toBe('DEMO·');
    // The first press emptied the last box through its input event; this one finds it empty, so
    // the key handler clears the box before and moves there.
    await user.keyboard('{Backspace}');
    expect(shown()).toBe('DEM··');
    expect(focused()).toBe(3);
    expect(onChanged).toHaveBeenLastCalledWith('DEM');
    // Three characters are left for four presses: the last finds the first box empty with none
    // before it, and changes nothing.
    await user.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(shown()).toBe('·····');
    expect(focused()).toBe(0);
  });

  it.each([
    ['a whole code, into any box', 3, ' demo1 ', 'DEMO1', true],
    ['a longer text, cut to five', 2, 'DEMO12345', 'DEMO1', true],
    ['a part, from the box pasted into', 1, 'ab', '·AB··', false],
    ['nothing of a code', 0, '---', '·····', false],
  ])('pasting %s', (_case, into, text, expected, completes) => {
    const { boxes, shown, onCompleted } = setup();
    paste(boxes[into], text);
    expect(shown()).toBe(expected);
    expect(onCompleted).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  it.each([
    ['after', 'EX'],
    ['before', 'XE'],
  ])('a key typed %s the character of a filled box replaces it', (_where, text) => {
    const { boxes, shown, focused } = setup('DEMO1');
    // The event carries the old and the new character together, as when the caret stands beside an
    // unselected E; both orders must leave only the X.
    fireEvent.input(boxes[1], { target: { value: text } });
    expect(shown()).toBe('DXMO1');
    expect(focused()).toBe(2);
  });

  it('typing over a filled box replaces its character', async () => {
    const user = userEvent.setup();
    const { boxes, shown } = setup('DEMO1');
    await user.click(boxes[1]);
    await user.keyboard('x');
    expect(shown()).toBe('DXMO1');
  });

  it('a new value from outside resets the boxes', () => {
    const { view, shown } = setup('DEMO1');
    // The boxes are reset because `value` differs from the one before; rendering 'DEMO1' again
    // would not run the effect.
    view.rerender(<CodeInput label="Site code" value="" />);
    expect(shown()).toBe('·····');
  });
});
