/*
 * Two stacked layers make the button: an outer box painted in the theme's primary colour and the
 * real button element inside it. A primary button is transparent and lets the box show through,
 * while any other covers it with the secondary background. The title, shown in capitals, takes
 * whichever of the two colours is not behind it.
 */
import type { CSSProperties } from 'react';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import styles from './ActionButton.module.css';

export interface ActionButtonProps {
  title: string;
  onTap: () => void;
  /** Filled in the primary colour, else outlined in it on the secondary background. */
  isPrimary: boolean;
  /**
   * A plain number in a React style means pixels; the box and the button get the same radius so
   * that their corners match.
   */
  radius: number;
  height: number;
  margin?: CSSProperties['margin'];
  theme?: ThemeState | null;
}

/** The rounded button of the pages' button rows, in the site's colours. */
export function ActionButton({ title, onTap, isPrimary, radius, height, margin, theme }: ActionButtonProps) {
  const { primaryColor, secondaryBackgroundColor } = useTheme(theme);
  return (
    <div
      className={styles.box}
      style={{ margin, height, borderRadius: radius, backgroundColor: cssColor(primaryColor) }}
    >
      <button
        type="button"
        className={isPrimary ? `${styles.surface} ${styles.primary}` : styles.surface}
        style={{
          borderRadius: radius,
          backgroundColor: isPrimary ? 'transparent' : cssColor(secondaryBackgroundColor),
          color: cssColor(isPrimary ? secondaryBackgroundColor : primaryColor),
        }}
        onClick={onTap}
      >
        {title.toUpperCase()}
      </button>
    </div>
  );
}
