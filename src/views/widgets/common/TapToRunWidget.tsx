/*
 * Wraps its child in a box that counts clicks in a ref, which survives re-renders without causing
 * any, and runs the callback once the count passes `tapsToRun`.
 */
import { useRef, type ReactNode } from 'react';
import styles from './TapToRunWidget.module.css';

export interface TapToRunWidgetProps {
  child: ReactNode;
  callback: () => void;
  /** Taps that pass without effect; every later tap runs `callback`. */
  tapsToRun: number;
}

export function TapToRunWidget({ child, callback, tapsToRun }: TapToRunWidgetProps) {
  const taps = useRef(0);
  return (
    <div
      className={styles.box}
      onClick={() => {
        taps.current += 1;
        // The count is not reset until the widget unmounts.
        if (taps.current > tapsToRun) callback();
      }}
    >
      {child}
    </div>
  );
}
