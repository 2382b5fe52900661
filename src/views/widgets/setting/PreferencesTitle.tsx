import type { CSSProperties } from 'react';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import styles from './PreferencesTitle.module.css';

/** A section title of the preferences, in the site's primary colour. */
export function PreferencesTitle({ text, padding }: { text: string; padding?: CSSProperties['padding'] }) {
  const { primaryColor } = useTheme();
  return (
    <h2 className={styles.title} style={{ padding, color: cssColor(primaryColor) }}>
      {text}
    </h2>
  );
}
