import { AppLocalizations } from '../../../locale/AppLocalizations';
import styles from './TapToReloadWidget.module.css';

/** An error text over "TAP TO RELOAD"; a tap anywhere on it retries. */
export function TapToReloadWidget({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.text}>{text}</span>
      <span className={styles.hint}>{new AppLocalizations().tapToReload.toUpperCase()}</span>
    </button>
  );
}
