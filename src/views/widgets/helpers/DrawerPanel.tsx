import { AppLocalizations } from '../../../locale/AppLocalizations';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useRouteEntry } from '../../../platform/navigation/navigationContext';
import type { StackNavigator } from '../../../platform/navigation/StackNavigator';
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { cssColor, KitColors } from '../../utils/kitColors';
import { useFocusTrap } from '../../../platform/navigation/useFocusTrap';
import styles from './DrawerPanel.module.css';

export interface DrawerPanelProps {
  children: ReactNode;
  /** The panel's accessible name ("Menu"). */
  label?: string;
  backgroundColor?: ArgbColor;
}

/**
 * A drawer entry of the navigator: a panel from the left edge over a dimmed page. A tap on the
 * dimmed part, Escape or Back closes it with no result; an item closes it with
 * `navigator.pop(result)`, which answers the `openDrawer` that opened it.
 */
export function DrawerPanel({
  children,
  label = new AppLocalizations().a11yMenu,
  backgroundColor = KitColors.white,
}: DrawerPanelProps) {
  const navigator = useNavigator();
  const { entry, isTop } = useRouteEntry();
  const panel = useRef<HTMLDivElement>(null);

  // Before the next paint, so a key pressed at once already reaches the drawer.
  // Focus moves into the drawer, and back to the opener (the menu button) when it closes.
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    // Once the page under it is no longer inert, which the same update lifts.
    return () => queueMicrotask(() => (opener?.isConnected ? opener.focus() : undefined));
  }, []);

  useFocusTrap(panel);

  useLayoutEffect(() => {
    if (!isTop) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      navigator.remove(entry.key);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, entry.key, isTop]);

  return (
    <div className={styles.route}>
      <div className={styles.scrim} data-testid="drawer-scrim" onClick={() => navigator.remove(entry.key)} />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ backgroundColor: cssColor(backgroundColor) }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Opens a drawer built by `build` as the navigator's top entry; resolves with the result it is
 * popped with (undefined when closed with none). Fits a Scaffold's `onOpenDrawer`.
 */
export function openDrawer<T = unknown>(
  navigator: StackNavigator,
  build: () => ReactNode,
  options: Omit<DrawerPanelProps, 'children'> = {},
): Promise<T | undefined> {
  return navigator.push<T>({
    kind: 'drawer',
    build: () => <DrawerPanel {...options}>{build()}</DrawerPanel>,
  });
}
