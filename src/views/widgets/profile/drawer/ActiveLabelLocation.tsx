import styles from './ActiveLabelLocation.module.css';

/** The thin bar at a row's start that marks the current site; transparent elsewhere, so rows stay aligned. */
export function ActiveLabelLocation({ isActive }: { isActive: boolean }) {
  return <span className={isActive ? `${styles.bar} ${styles.active}` : styles.bar} aria-hidden />;
}
