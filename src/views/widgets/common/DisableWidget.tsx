import type { ReactNode } from 'react';
import styles from './DisableWidget.module.css';

export interface DisableWidgetProps {
  child: ReactNode;
  enabled: boolean | null | undefined;
  /** Run by a tap on the disabled child, for example to say why it is not available. */
  onTap?: () => void;
  /** Makes the layer one button of this name, so a keyboard or screen reader reaches `onTap` too. */
  label?: string;
}

/** While not enabled, a layer over the child takes every tap and keyboard focus stays out of it. */
export function DisableWidget({ child, enabled, onTap, label }: DisableWidgetProps) {
  if (enabled === true) return <>{child}</>;
  return (
    <div className={styles.box}>
      {/* Marked on the child alone: the layer's button, inside the same box, stays enabled. */}
      <div inert aria-disabled="true">
        {child}
      </div>
      {label !== undefined && onTap ? (
        <button
          type="button"
          className={`${styles.layer} ${styles.button}`}
          data-testid="disable-layer"
          aria-label={label}
          onClick={onTap}
        />
      ) : (
        <div className={styles.layer} data-testid="disable-layer" onClick={() => onTap?.()} />
      )}
    </div>
  );
}
