import styles from './SectionNamedValueStandIn.module.css';

/** The read-only labelled value of the profile form, standing in until the joining pages export theirs. */
export function SectionNamedValueStandIn({ name, value }: { name: string; value: string }) {
  return (
    <div className={styles.section}>
      <div className={styles.name}>{name}</div>
      <div className={styles.value} title={value}>
        {value}
      </div>
    </div>
  );
}
