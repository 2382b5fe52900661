/*
 * Lays out one notification as a head line with time and provider, and its text below.
 */
import type { NotificationModel } from '../../../../api/models/history/NotificationModel';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import { timeText } from '../../../../presenters/history/states/alertTimes';
import styles from './AlertDetails.module.css';

/** One dispatch note: when, by which provider, and what was done. */
export function NotificationWidget({ notification }: { notification: NotificationModel }) {
  // The date is read only when createdAt is set, which is what the cast to Date relies on; without
  // it the time stays blank.
  const time =
    notification.createdAt == null
      ? ''
      : timeText(() => notification.createdTimestamp as Date, 'dd/MM/yyyy HH:mm');
  // A missing provider leaves its place empty, while a missing text is replaced by the localized
  // word for unknown.
  return (
    <div className={styles.notification}>
      <div className={styles.notificationHead}>
        <span className={styles.muted}>{time}</span>
        <span className={styles.provider}>{notification.monitoringProviderName ?? ''}</span>
      </div>
      <div className={styles.notificationText}>{notification.text ?? new AppLocalizations().unknown}</div>
    </div>
  );
}
