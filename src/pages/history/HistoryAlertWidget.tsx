/*
 * Draws one alert as a card that is a single button. The alert is first turned into a display item
 * holding the wording, the gradient and the flags, and the markup reads mostly from that item. A
 * tap hands back the original alert, not the display item.
 */
import type { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { AlertUiItem } from '../../presenters/history/states/AlertUiItem';
import { gradientCss } from '../../views/utils/LinearGradient';
import styles from './HistoryAlertWidget.module.css';

/** One alert of the history: time, sender, channel, kind, and an envelope when it was dispatched. */
export function HistoryAlertWidget({
  alert,
  onAlertSelected,
}: {
  alert: RegisteredAlertModel;
  /**
   * When absent or null the card is disabled and serves for display only.
   */
  onAlertSelected?: ((alert: RegisteredAlertModel) => void) | null;
}) {
  // Made anew on each render, as is the item below, so a card drawn after a change of language
  // uses the new words.
  const l10n = new AppLocalizations();
  const item = AlertUiItem.from(l10n, alert);
  return (
    <button
      type="button"
      className={styles.card}
      data-alert-id={alert.id ?? undefined}
      disabled={!onAlertSelected}
      onClick={() => onAlertSelected?.(alert)}
    >
      <div className={styles.content}>
        <div className={styles.firstRow}>
          <span className={styles.time}>{item.time}</span>
          <span className={styles.sender}>{item.sender}</span>
          <span className={styles.channel}>{item.channelName}</span>
        </div>
        <div className={styles.secondRow}>
          <span className={styles.kind}>{item.isTest ? l10n.test : l10n.real}</span>
          {item.hasNotifications && (
            <span className={styles.envelope} role="img" aria-label={l10n.notifications} />
          )}
        </div>
      </div>
      <span className={styles.strip} style={{ backgroundImage: gradientCss(item.gradient) }} />
    </button>
  );
}
