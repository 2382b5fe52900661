import type { ReactNode } from 'react';
import styles from './DisableWidget.module.css';

export interface DisableWidgetProps {
  child: ReactNode;
  enabled: boolean | null | undefined;
  /** Run by a tap on the disabled child, for example to say why it is not available. */
  onTap?: () => void;
}

/** While not enabled, a layer over the child takes every tap and keyboard focus stays out of it. */
export function DisableWidget({ child, enabled, onTap }: DisableWidgetProps) {
  if (enabled === true) return <>{child}</>;
  return (
    <div className={styles.box} aria-disabled="true">
      <div inert>{child}</div>
      <div className={styles.layer} data-testid="disable-layer" onClick={() => onTap?.()} />
    </div>
  );
}
