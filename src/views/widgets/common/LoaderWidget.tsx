/*
 * Shows an indeterminate progress indicator: a box with the `progressbar` role and no value, named
 * by `label` for screen readers, around an SVG arc that the stylesheet's classes style.
 */
import type { CSSProperties } from 'react';
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { cssColor } from '../../utils/kitColors';
import styles from './LoaderWidget.module.css';

export interface LoaderWidgetProps {
  color: ArgbColor;
  padding?: CSSProperties['padding'];
  label?: string;
}

/** A spinning circle, stroke 4, in `color`: the loading state of lists and pages. */
export function LoaderWidget({ color, padding, label = 'Loading' }: LoaderWidgetProps) {
  // The stroke straddles the radius, so the circle reaches 16 + 2 = 18 from the centre and just
  // fits the 36-pixel square; a larger radius or stroke would be clipped.
  return (
    <div className={styles.box} style={{ padding }} role="progressbar" aria-label={label}>
      <svg className={styles.spinner} width={36} height={36} viewBox="0 0 36 36">
        <circle
          className={styles.arc}
          cx={18}
          cy={18}
          r={16}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={4}
        />
      </svg>
    </div>
  );
}
