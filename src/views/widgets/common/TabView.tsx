import { Children, type ReactNode } from 'react';
import { panelId, tabId } from './TabBar';
import styles from './TabView.module.css';

export interface TabViewProps {
  selectedIndex: number;
  /** The same as the TabBar's. */
  idBase: string;
  /** One panel per tab, in the tabs' order. */
  children: ReactNode;
}

/**
 * The panels of a TabBar. Every panel stays mounted and only the selected one is shown, so each
 * keeps its scroll position, its state and its loaded pages while the other is in view.
 */
export function TabView({ selectedIndex, idBase, children }: TabViewProps) {
  return (
    <div className={styles.view}>
      {Children.toArray(children).map((child, i) => (
        <div
          key={i}
          className={styles.panel}
          role="tabpanel"
          id={panelId(idBase, i)}
          aria-labelledby={tabId(idBase, i)}
          hidden={i !== selectedIndex}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
