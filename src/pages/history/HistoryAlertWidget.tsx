import type { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { getDefaultLocale } from '../../locale/messageLookup';
import { AlertUiItem } from '../../presenters/history/states/AlertUiItem';
import { gradientCss } from '../../views/utils/LinearGradient';
import styles from './HistoryAlertWidget.module.css';

interface Drawn {
  readonly locale: string | null;
  readonly item: AlertUiItem;
  readonly strip: { backgroundImage: string };
}

// A card scrolled back into view reuses what its record gave before: its dates are formatted and its
// colours read once per record and language, not at every mount. Only the cards of the last few
// screens are kept, so a long list that is scrolled through does not keep one for each of its alerts.
const drawn = new Map<RegisteredAlertModel, Drawn>();
const KEPT = 128;

function drawnOf(l10n: AppLocalizations, alert: RegisteredAlertModel): Drawn {
  const locale = getDefaultLocale();
  const known = drawn.get(alert);
  if (known?.locale === locale) return known;
  const item = AlertUiItem.from(l10n, alert);
  const made = { locale, item, strip: { backgroundImage: gradientCss(item.gradient) } };
  drawn.delete(alert);
  drawn.set(alert, made);
  if (drawn.size > KEPT) drawn.delete(drawn.keys().next().value!);
  return made;
}

/** One alert of the history: time, sender, channel, kind, and an envelope when it was dispatched. */
export function HistoryAlertWidget({
  alert,
  onAlertSelected,
}: {
  alert: RegisteredAlertModel;
  onAlertSelected?: ((alert: RegisteredAlertModel) => void) | null;
}) {
  const l10n = new AppLocalizations();
  const { item, strip } = drawnOf(l10n, alert);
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
      <span className={styles.strip} style={strip} />
    </button>
  );
}
