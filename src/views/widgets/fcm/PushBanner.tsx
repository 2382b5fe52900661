/*
 * Draws one push message as a card and leaves its lifetime to the caller: the button only calls
 * `onClose`, and nothing here hides the card or times it out.
 */
import { AppLocalizations } from '../../../locale/AppLocalizations';
import type { PushMessage } from '../../../services/fcm/PushMessage';
import styles from './PushBanner.module.css';

/** The push banner: one white card with the launcher icon, the title in bold, the text and a close button. */
export function PushBanner({ message, onClose }: { message: PushMessage; onClose: () => void }) {
  // The status role lets screen readers announce the message. Both pictures are hidden from them,
  // so the button needs its `aria-label` to have a name.
  return (
    <div className={styles.card} role="status">
      <img className={styles.icon} src="/assets/launcher/icon_ios.png" width={20} height={20} alt="" />
      <div className={styles.texts}>
        <div className={styles.title}>{message.notificationTitle}</div>
        <div className={styles.body}>{message.notificationBody}</div>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={new AppLocalizations().a11yClose}
        onClick={onClose}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
    </div>
  );
}
