/*
 * Draws a plain button with upper-cased text in the caller's colour. Its explicit type keeps a
 * click from submitting a form around it.
 */
import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { cssColor } from '../../../utils/kitColors';
import styles from './ConfigButton.module.css';

/** A flat text button of a location card's footer. */
export function ConfigButton({ text, color, onTap }: { text: string; color: ArgbColor; onTap?: (() => void) | null }) {
  return (
    <button type="button" className={styles.button} style={{ color: cssColor(color) }} onClick={onTap ?? undefined}>
      {text.toUpperCase()}
    </button>
  );
}
