/*
 * Draws a one-letter badge whose letter colour goes through readableTextColor first, so it can
 * differ from the textColor passed in.
 */
import type { ArgbColor } from '../../../../services/config/states/ThemeState';
import { cssColor } from '../../../utils/kitColors';
import { readableTextColor } from './readableTextColor';
import styles from './LocationIcon.module.css';

/** A site's square badge with one letter, in the site's colours. */
export function LocationIcon({ letter, backgroundColor, textColor }: { letter: string; backgroundColor: ArgbColor; textColor: ArgbColor }) {
  // The badge is hidden from screen readers, so whatever shows it has to give the site's name as
  // text.
  return (
    <span className={styles.badge} style={{ backgroundColor: cssColor(backgroundColor), color: cssColor(readableTextColor(backgroundColor, textColor)) }} aria-hidden>
      {letter}
    </span>
  );
}
