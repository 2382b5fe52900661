import styles from './InlineNamedValueWidget.module.css';

/** A read-only label and value on one line. */
export function InlineNamedValueWidget({ name, value }: { name: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.name}>{name}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
