import type { ReactNode } from 'react';
import { gradientCss, type LinearGradient } from '../../utils/LinearGradient';
import styles from './RaisedGradientButton.module.css';

export interface RaisedGradientButtonProps {
  child: ReactNode;
  gradient: LinearGradient;
  /** Pixels; absent fills the available width. */
  width?: number;
  /** Pixels, or a CSS length. */
  height: number | string;
  radius: number;
  /** None leaves the button inert to taps. */
  onPressed?: (() => void) | null;
  label?: string;
}

/** A button painted with a gradient, its content centred; the main screen's channel buttons. */
export function RaisedGradientButton({
  child,
  gradient,
  width,
  height,
  radius,
  onPressed = null,
  label,
}: RaisedGradientButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: width ?? '100%', height, borderRadius: radius, backgroundImage: gradientCss(gradient) }}
      disabled={onPressed === null}
      aria-label={label}
      onClick={onPressed ?? undefined}
    >
      {child}
    </button>
  );
}
