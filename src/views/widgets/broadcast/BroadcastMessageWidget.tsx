import { useState } from 'react';
import { AppLocalizationsManager } from '../../../locale/AppLocalizationsManager';
import type { BroadcastMessage } from '../../../services/alerts/states/BroadcastMessage';
import { useLocator } from '../../helpers/LocatorContext';
import styles from './BroadcastMessageWidget.module.css';

/**
 * One message as a card; a tap shows the whole of it, another folds it again. The list keeps which
 * cards are open, as it drops the cards scrolled away and draws them anew when they come back.
 */
export function BroadcastMessageWidget({
  message,
  expanded,
  onToggle,
}: {
  message: BroadcastMessage;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <button type="button" className={styles.card} aria-expanded={expanded} onClick={onToggle}>
      <BroadcastMessageItem message={message} expanded={expanded} />
    </button>
  );
}

function BroadcastMessageItem({ message, expanded }: { message: BroadcastMessage; expanded: boolean }) {
  const locator = useLocator();
  const [localizations] = useState(() => locator.get(AppLocalizationsManager));
  return (
    <span className={styles.column}>
      <span className={styles.header}>
        <span className={expanded ? styles.title : `${styles.title} ${styles.oneLine}`}>{message.title}</span>
        <span className={styles.age}>{localizations.formatTimeAgo(message.createdAt)}</span>
      </span>
      <span className={expanded ? `${styles.text} ${styles.expanded}` : styles.text}>{message.message}</span>
    </span>
  );
}
