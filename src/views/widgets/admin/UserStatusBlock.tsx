import { AppLocalizations } from '../../../locale/AppLocalizations';
import styles from './UserStatusBlock.module.css';

export interface UserStatusBlockProps {
  isActive: boolean;
  isDeactivated: boolean;
  isAdmin: boolean;
  /** A status this app does not know, shown as the service wrote it. */
  otherStatus?: string | null;
  onActivate: () => void;
}

/** The card's status: "Deactivated", the active state with the admin mark, or the pending user's activation. */
export function UserStatusBlock({
  isActive,
  isDeactivated,
  isAdmin,
  otherStatus,
  onActivate,
}: UserStatusBlockProps) {
  const l10n = new AppLocalizations();
  if (otherStatus) return <span className={`${styles.text} ${styles.deactivated}`}>{otherStatus}</span>;
  if (isDeactivated) return <span className={`${styles.text} ${styles.deactivated}`}>Deactivated</span>;
  if (isActive)
    return (
      <span className={styles.column}>
        {isAdmin && <span className={styles.text}>{l10n.admin}</span>}
        <span className={`${styles.text} ${styles.active}`}>{l10n.active}</span>
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.text} ${styles.activate}`}
      onClick={(e) => {
        // The card behind opens the details; this tap is the activation only.
        e.stopPropagation();
        onActivate();
      }}
    >
      {l10n.activate.toUpperCase()}
    </button>
  );
}
