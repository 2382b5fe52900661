import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import styles from './CodeInput.module.css';

export const CODE_LENGTH = 5;

export interface CodeInputProps {
  /** The accessible name of the whole code ("Site code"). */
  label: string;
  /** Sets the boxes from outside (a reset after a refused code); later typing is the field's. */
  value?: string;
  /** The code so far, up to five characters, after every change. */
  onChanged?: (code: string) => void;
  /** The whole five-character code, each time the last box is filled. */
  onCompleted?: (code: string) => void;
  enabled?: boolean;
  autoFocus?: boolean;
  theme?: ThemeState | null;
}

/** The characters of a site code in `text` (word characters): upper-cased, anything else dropped. */
export function codeCharacters(text: string): string {
  return text.toUpperCase().replace(/\W/g, '');
}

const boxesOf = (code: string) =>
  Array.from({ length: CODE_LENGTH }, (_, i) => codeCharacters(code).slice(0, CODE_LENGTH)[i] ?? '');

/**
 * The site code as five boxes, one character each. Typing moves on to the next box, Backspace
 * on an empty box goes back, and a pasted code fills the boxes.
 */
export function CodeInput({
  label,
  value,
  onChanged,
  onCompleted,
  enabled = true,
  autoFocus = false,
  theme,
}: CodeInputProps) {
  const { primaryColor } = useTheme(theme);
  const [boxes, setBoxes] = useState(() => boxesOf(value ?? ''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    if (value !== undefined) setBoxes(boxesOf(value));
  }, [value]);

  const focus = (index: number) => {
    const input = inputs.current[Math.min(Math.max(index, 0), CODE_LENGTH - 1)];
    input?.focus();
    input?.select();
  };

  const update = (next: string[]) => {
    if (next.every((c, i) => c === boxes[i])) return;
    setBoxes(next);
    // The code is read left to right: a gap ends it.
    const gap = next.indexOf('');
    const code = next.slice(0, gap < 0 ? CODE_LENGTH : gap).join('');
    onChanged?.(code);
    if (code.length === CODE_LENGTH) onCompleted?.(code);
  };

  /** Writes `text` from box `index` on; returns the box after the last one written. */
  const fill = (index: number, text: string): number => {
    const chars = codeCharacters(text).slice(0, CODE_LENGTH - index);
    const next = [...boxes];
    for (let i = 0; i < chars.length; i++) next[index + i] = chars[i];
    update(next);
    return index + chars.length;
  };

  const onInput = (index: number, text: string) => {
    // The box held one character: a keystroke beside it (before or after) is the new one.
    const held = boxes[index];
    const typed =
      held === '' || text.length <= 1
        ? text
        : text.startsWith(held)
          ? text.slice(1)
          : text.length === 2 && text.endsWith(held)
            ? text[0]
            : text;
    if (typed === '') {
      const next = [...boxes];
      next[index] = '';
      update(next);
      return;
    }
    if (codeCharacters(typed) === '') return;
    focus(fill(index, typed));
  };

  const onPaste = (index: number, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const chars = codeCharacters(e.clipboardData.getData('text'));
    if (chars === '') return;
    // A whole code replaces the boxes; a part goes in from the box pasted into.
    if (chars.length >= CODE_LENGTH) {
      update(boxesOf(chars));
      focus(CODE_LENGTH - 1);
    } else {
      focus(fill(index, chars));
    }
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && boxes[index] === '' && index > 0) {
      e.preventDefault();
      const next = [...boxes];
      next[index - 1] = '';
      update(next);
      focus(index - 1);
    } else if (e.key === 'ArrowLeft') {
      e.preventDefault();
      focus(index - 1);
    } else if (e.key === 'ArrowRight') {
      e.preventDefault();
      focus(index + 1);
    }
  };

  return (
    <div
      className={styles.row}
      role="group"
      aria-label={label}
      style={{ ['--focus-color' as string]: cssColor(primaryColor) }}
    >
      {boxes.map((char, i) => (
        <input
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
          }}
          className={styles.box}
          type="text"
          value={char}
          disabled={!enabled}
          autoFocus={autoFocus && i === 0}
          aria-label={`${label}, ${i + 1} of ${CODE_LENGTH}`}
          inputMode="text"
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={i === CODE_LENGTH - 1 ? 'done' : 'next'}
          onFocus={(e) => e.target.select()}
          onChange={(e) => onInput(i, e.target.value)}
          onPaste={(e) => onPaste(i, e)}
          onKeyDown={(e) => onKeyDown(i, e)}
        />
      ))}
    </div>
  );
}
