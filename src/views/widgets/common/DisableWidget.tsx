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
  const asButton = label !== undefined && onTap !== undefined;
  // A named layer says itself why the child is unavailable, and must not read as disabled.
  return (
    <div className={styles.box} aria-disabled={asButton ? undefined : 'true'}>
      <div inert>{child}</div>
      {asButton ? (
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
