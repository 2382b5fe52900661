import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import type { IconData } from '../../utils/kitIcons';
import { Icon } from './Icon';
import styles from './PopupMenu.module.css';

export interface PopupMenuItem<T> {
  value: T;
  text: string;
  /** Drawn before the text. */
  icon?: IconData;
}

export interface PopupMenuProps<T> {
  items: readonly PopupMenuItem<T>[];
  /** The chosen item's value. */
  onSelected: (value: T) => void;
  /** The menu closed with no choice: Escape, a tap outside it, Tab away. */
  onCanceled?: () => void;
  /** The button's accessible name. */
  label: string;
  icon?: IconData;
  /** The button's colour; the theme's text colour (as on an app bar) when absent. */
  color?: ArgbColor;
}

const moreIcon =
  'M12,16A2,2 0 0,1 14,18A2,2 0 0,1 12,20A2,2 0 0,1 10,18A2,2 0 0,1 12,16M12,10A2,2 0 0,1 14,12A2,2 0 0,1 12,14A2,2 0 0,1 10,12A2,2 0 0,1 12,10M12,4A2,2 0 0,1 14,6A2,2 0 0,1 12,8A2,2 0 0,1 10,6A2,2 0 0,1 12,4Z';

interface Anchor {
  top: number;
  right: number;
}

/**
 * An app-bar action that opens a list of items over its corner. A tap on an item answers its
 * value; Escape or a tap outside closes the menu with no choice (the tap does not reach the page).
 */
export function PopupMenu<T>({
  items,
  onSelected,
  onCanceled,
  label,
  icon = moreIcon,
  color,
}: PopupMenuProps<T>) {
  const { textColor } = useTheme();
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const id = useId();

  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    setAnchor({ top: rect.top, right: Math.max(document.documentElement.clientWidth - rect.right, 0) });
  };
  const close = () => {
    setAnchor(null);
    button.current?.focus();
  };
  const cancel = () => {
    close();
    onCanceled?.();
  };
  const choose = (value: T) => {
    close();
    onSelected(value);
  };

  // Before the next paint, so a key pressed at once already reaches the menu.
  useLayoutEffect(() => {
    if (anchor !== null) menu.current?.querySelector<HTMLElement>('[role=menuitem]')?.focus();
  }, [anchor]);

  const onKeyDown = (e: KeyboardEvent) => {
    const entries = [...(menu.current?.querySelectorAll<HTMLElement>('[role=menuitem]') ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const move = (index: number) => entries[(index + entries.length) % entries.length]?.focus();
    if (e.key === 'Escape' || e.key === 'Tab') cancel();
    else if (e.key === 'ArrowDown') move(at + 1);
    else if (e.key === 'ArrowUp') move(at - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(entries.length - 1);
    else return;
    e.preventDefault();
    // The navigator must not take this Escape as Back as well.
    e.stopPropagation();
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.button}
        style={{ color: cssColor(color ?? textColor) }}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor !== null ? id : undefined}
        onClick={open}
      >
        <Icon icon={icon} size={24} />
      </button>
      {anchor !== null &&
        createPortal(
          // React passes a portal's events up its own tree: the menu's taps stay in the menu.
          <div className={styles.layer} onClick={(e) => e.stopPropagation()}>
            <div className={styles.scrim} data-testid="popup-scrim" onClick={cancel} />
            <div
              ref={menu}
              id={id}
              className={styles.menu}
              role="menu"
              aria-label={label}
              style={{
                top: anchor.top,
                right: anchor.right,
                maxHeight: `calc(100dvh - ${anchor.top + 8}px)`,
              }}
              onKeyDown={onKeyDown}
            >
              {items.map((item, i) => (
                <button
                  key={i}
                  type="button"
                  role="menuitem"
                  tabIndex={-1}
                  className={styles.item}
                  onClick={() => choose(item.value)}
                >
                  {item.icon && <Icon icon={item.icon} size={24} />}
                  <span className={styles.itemText}>{item.text}</span>
                </button>
              ))}
            </div>
          </div>,
          // Inside the page's main landmark, where a screen reader finds what the page holds.
          button.current?.closest('[data-kind]')?.querySelector('main') ?? document.body,
        )}
    </>
  );
}
