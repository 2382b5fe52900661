import { useState, type CSSProperties } from 'react';
import { maskToken } from '../../../presenters/general/states/DebugInfoState';
import styles from './DebugInfo.module.css';

/**
 * A name over its value. A secret shows masked; a tap shows it whole for reading, and it is never
 * offered to select or copy.
 */
export function DebugInfoField({
  name,
  value,
  secret = false,
  padding,
}: {
  name: string;
  value: string | null;
  secret?: boolean;
  padding?: CSSProperties['padding'];
}) {
  const [revealed, setRevealed] = useState(false);
  const text = value ?? '-';
  const masked = secret && value != null && !revealed;
  return (
    <div className={styles.field} style={{ padding }}>
      <span className={styles.name}>{name}</span>
      {secret && value != null ? (
        <button
          type="button"
          className={`${styles.value} ${styles.secret}`}
          onClick={() => setRevealed(true)}
        >
          {masked ? maskToken(text) : text}
        </button>
      ) : (
        <span className={styles.value}>{text}</span>
      )}
    </div>
  );
}
