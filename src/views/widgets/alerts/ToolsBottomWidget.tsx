import type { CSSProperties, ReactNode } from 'react';
import styles from './ToolsBottomWidget.module.css';

export interface ToolsBottomWidgetProps {
  tools: ReactNode;
  sendButton: ReactNode;
  padding?: CSSProperties['padding'];
}

/** The composer's bottom bar: the tools on the left, send on the right, clear of the bottom inset. */
export function ToolsBottomWidget({ tools, sendButton, padding = '6px 12px' }: ToolsBottomWidgetProps) {
  return (
    <div className={styles.bar} style={{ padding }}>
      <div className={styles.tools}>{tools}</div>
      {sendButton}
    </div>
  );
}
