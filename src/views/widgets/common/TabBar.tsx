/*
 * Draws a controlled row of tabs: the owner keeps the selected index and is asked to change it
 * through `onChanged`. Clicks and navigation keys both end in one select step, which moves the
 * focus and then reports the index if it differs. The id builders are exported so the matching
 * panels can be linked to their tabs in both directions.
 */
import { useRef, type KeyboardEvent } from 'react';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import styles from './TabBar.module.css';

export interface TabBarProps {
  tabs: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
  /** Shared with the TabView that shows the panels, so each tab names its panel. */
  idBase: string;
  label?: string;
  theme?: ThemeState | null;
}

export const TAB_BAR_HEIGHT = 48;

/**
 * Ids are unique only per base, so two tab bars on one page need different `idBase` values.
 */
export const tabId = (idBase: string, index: number) => `${idBase}-tab-${index}`;
export const panelId = (idBase: string, index: number) => `${idBase}-panel-${index}`;

/**
 * A row of equal tabs for an app bar's bottom slot, in the theme's text colour, with an
 * indicator under the selected one. Arrow keys, Home and End move the selection.
 */
export function TabBar({ tabs, selectedIndex, onChanged, idBase, label, theme }: TabBarProps) {
  const { textColor } = useTheme(theme);
  const row = useRef<HTMLDivElement>(null);
  const select = (index: number) => {
    // The focus moves even if the tab is already selected. Tabs with tabIndex -1 can still be
    // focused from code, and the query returns them in the order of `tabs`.
    row.current?.querySelectorAll<HTMLElement>('[role=tab]')[index]?.focus();
    if (index !== selectedIndex) onChanged(index);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const last = tabs.length - 1;
    // The arrows wrap around: with three tabs, ArrowRight from 2 gives 0 and ArrowLeft from 0
    // gives 2. Null marks a key that is not ours and keeps its default action.
    const next =
      e.key === 'ArrowRight'
        ? selectedIndex === last
          ? 0
          : selectedIndex + 1
        : e.key === 'ArrowLeft'
          ? selectedIndex === 0
            ? last
            : selectedIndex - 1
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? last
              : null;
    if (next === null) return;
    // Keeps the browser from also scrolling on these keys.
    e.preventDefault();
    select(next);
  };
  // A percentage of the row, guarded against division by zero when there are no tabs. The
  // indicator's translateX is relative to its own width, so with 4 tabs it is 25% wide and index 2
  // moves it by 200%, half the row.
  const width = 100 / Math.max(tabs.length, 1);
  return (
    <div
      className={styles.bar}
      role="tablist"
      aria-label={label}
      ref={row}
      onKeyDown={onKeyDown}
      style={{ color: cssColor(textColor), height: TAB_BAR_HEIGHT }}
    >
      {tabs.map((text, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            id={tabId(idBase, i)}
            aria-controls={panelId(idBase, i)}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => select(i)}
          >
            {text}
          </button>
        );
      })}
      <span
        className={styles.indicator}
        aria-hidden
        style={{ width: `${width}%`, transform: `translateX(${selectedIndex * 100}%)` }}
      />
    </div>
  );
}
