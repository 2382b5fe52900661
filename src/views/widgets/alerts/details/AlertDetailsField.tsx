import { Icon } from '../../common/Icon';
import styles from './AlertDetails.module.css';

/** An icon and a line of the alert's details. */
export function AlertDetailsField({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.field}>
      <Icon icon={icon} color={0xff000000} />
      <span className={styles.fieldText}>{text}</span>
    </div>
  );
}
