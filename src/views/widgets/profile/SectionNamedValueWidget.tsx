import styles from './SectionNamedValueWidget.module.css';

export interface SectionNamedValueWidgetProps {
  /** The label, above the value. */
  name: string;
  value: string;
}

/** A read-only labelled value on one line, with a thin rule under it. */
export function SectionNamedValueWidget({ name, value }: SectionNamedValueWidgetProps) {
  return (
    <div className={styles.section}>
      <div className={styles.name}>{name}</div>
      <div className={styles.value} title={value}>
        {value}
      </div>
    </div>
  );
}
