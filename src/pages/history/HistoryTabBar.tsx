/*
 * Renders one button per label and reports the index of a clicked one through onChanged. It keeps
 * no selection itself, so the underline moves only when the parent passes the new index back in.
 * Labels serve as React keys and must be unique.
 */
import { useTheme } from '../../views/helpers/ThemeContext';
import { cssColor } from '../../views/utils/kitColors';
import styles from './HistoryTabBar.module.css';

/** Equal tabs under the app bar, in the theme's text colour. */
export function HistoryTabBar({
  tabs,
  selected,
  onChanged,
}: {
  tabs: readonly string[];
  selected: number;
  onChanged: (index: number) => void;
}) {
  const color = cssColor(useTheme().textColor);
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          style={{ color, borderBottomColor: i === selected ? color : 'transparent' }}
          onClick={() => onChanged(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}
