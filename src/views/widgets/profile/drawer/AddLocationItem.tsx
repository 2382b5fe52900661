/*
 * Draws a button row with a plus sign and a localised label, passing clicks to the caller; the
 * plus is hidden from screen readers, which read just the label.
 */
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import styles from './AddLocationItem.module.css';

/** The "Join new" row of the location panel. */
export function AddLocationItem({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.plus} aria-hidden>
        +
      </span>
      <span>{new AppLocalizations().joinNew}</span>
    </button>
  );
}
