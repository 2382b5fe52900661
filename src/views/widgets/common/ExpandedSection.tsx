import { useLayoutEffect, useState, type ReactNode } from 'react';
import styles from './ExpandedSection.module.css';

/**
 * A section that opens and closes over 500 ms, its lower part showing first. It starts
 * closed, so one created open opens rather than appearing at once.
 */
export function ExpandedSection({ child, expand }: { child: ReactNode; expand: boolean }) {
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    // One frame closed first, so that the opening is animated.
    const frame = requestAnimationFrame(() => setOpen(expand));
    return () => cancelAnimationFrame(frame);
  }, [expand]);
  return (
    <div
      className={open ? `${styles.section} ${styles.open}` : styles.section}
      inert={!expand}
      aria-hidden={!expand || undefined}
    >
      <div className={styles.clip}>
        <div className={styles.child}>{child}</div>
      </div>
    </div>
  );
}
