import type { CSSProperties } from 'react';
import styles from './LocalDataWidget.module.css';

export interface LocalDataWidgetProps {
  siteName: string;
  nickName: string;
  padding?: CSSProperties['padding'];
}

/** The site being joined: its name, and the organisation's short name under it. */
export function LocalDataWidget({ siteName, nickName, padding }: LocalDataWidgetProps) {
  return (
    <div className={styles.column} style={{ padding }}>
      <div className={styles.site}>{siteName}</div>
      <div className={styles.nickname}>{nickName}</div>
    </div>
  );
}
