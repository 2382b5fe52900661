import { useId } from 'react';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import styles from './Slider.module.css';

export interface SliderProps {
  min: number;
  max: number;
  /** Steps between min and max; none gives a continuous slider. */
  divisions?: number;
  value: number;
  onChanged: (value: number) => void;
  label: string;
  /** The value's text beside the label; the number itself when absent. */
  valueText?: (value: number) => string;
  enabled?: boolean;
  theme?: ThemeState | null;
}

/** The value snapped to the slider's divisions and kept within min and max. */
export function snapValue(value: number, min: number, max: number, divisions?: number): number {
  const clamped = Math.min(Math.max(value, min), max);
  if (!divisions || divisions <= 0 || max <= min) return clamped;
  const step = (max - min) / divisions;
  // Rounded so that tenths show as 0.3, not 0.30000000000000004.
  return Number((min + Math.round((clamped - min) / step) * step).toFixed(10));
}

/** A number field of the forms: a slider in the theme's primary colour with its label and value. */
export function Slider({
  min,
  max,
  divisions,
  value,
  onChanged,
  label,
  valueText = String,
  enabled = true,
  theme,
}: SliderProps) {
  const { primaryColor } = useTheme(theme);
  const id = useId();
  const shown = snapValue(value, min, max, divisions);
  const step = divisions && divisions > 0 && max > min ? (max - min) / divisions : 'any';
  const text = valueText(shown);
  return (
    <div className={enabled ? styles.field : `${styles.field} ${styles.disabled}`}>
      <div className={styles.header}>
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
        {/* Read out through the slider's aria-valuetext; a live region would speak every step. */}
        <span className={styles.value} aria-hidden>
          {text}
        </span>
      </div>
      <input
        id={id}
        className={styles.range}
        type="range"
        min={min}
        max={max}
        step={step}
        value={shown}
        disabled={!enabled}
        aria-valuetext={text}
        style={{ accentColor: cssColor(primaryColor) }}
        onChange={(e) => onChanged(snapValue(Number(e.target.value), min, max, divisions))}
      />
    </div>
  );
}
