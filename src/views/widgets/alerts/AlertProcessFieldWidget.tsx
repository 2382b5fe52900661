/*
 * Maps a step's status and message to one row. The right side goes by precedence: a message wins
 * over the status, then comes the check for a complete step, then the spinner for one in progress,
 * and any other status leaves it blank.
 */
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { mdiCheckCircle } from '@mdi/js';
import { AlertProcessFieldStatus } from '../../../presenters/alerts/states/AlertProcessRows';
import { Icon } from '../common/Icon';
import styles from './AlertProcessFieldWidget.module.css';

export interface AlertProcessFieldWidgetProps {
  status: AlertProcessFieldStatus;
  /**
   * Null lets the status show its mark. Any string replaces that mark, so a complete step with a
   * text has no check icon.
   */
  message: string | null;
  name: string;
}

/** One step of the sending dialog: its name, and its text, a check, a spinner or nothing. */
export function AlertProcessFieldWidget({ status, message, name }: AlertProcessFieldWidgetProps) {
  const complete = status === AlertProcessFieldStatus.complete;
  return (
    <div className={styles.row} data-status={status} data-testid="process-row">
      <span className={complete ? `${styles.name} ${styles.done}` : styles.name}>{name}</span>
      <span className={styles.right}>
        {message != null ? (
          <span className={complete ? styles.message : `${styles.message} ${styles.done}`}>{message}</span>
        ) : complete ? (
          <Icon icon={mdiCheckCircle} size={20} color={0xff43a047} label={new AppLocalizations().a11yDone} />
        ) : status === AlertProcessFieldStatus.processing ? (
          <span className={styles.spinner} role="progressbar" aria-label={name} />
        ) : null}
      </span>
    </div>
  );
}
