/*
 * Renders an app-bar button and, while open, a menu laid over the page. Pressing the button takes
 * a snapshot of the choices, and that snapshot is both the list drawn and the sign that the menu
 * is open. A tap outside the items, Escape or a choice clears it.
 */
import { useState } from 'react';
import { useTheme } from '../../views/helpers/ThemeContext';
import type { IconData } from '../../views/utils/kitIcons';
import { AppBarButton } from '../../views/widgets/helpers/app_bar/AppBarButton';
import styles from './FilterMenu.module.css';

/** An app-bar button opening a list of choices; the items are asked for each time it opens. */
export function FilterMenu<T>({
  label,
  icon,
  items,
  onSelected,
}: {
  label: string;
  icon: IconData;
  /**
   * The texts also serve as React keys, so they must differ within one list.
   */
  items: () => { value: T; text: string }[];
  onSelected: (value: T) => void;
}) {
  const { textColor } = useTheme();
  // Null means closed. An empty array is truthy and would still open a menu, with no items in it.
  const [open, setOpen] = useState<{ value: T; text: string }[] | null>(null);
  return (
    <>
      <AppBarButton
        icon={icon}
        padding={12}
        color={textColor}
        label={label}
        onPressed={() => setOpen(items())}
      />
      {open && (
        <div
          className={styles.scrim}
          onClick={() => setOpen(null)}
          onKeyDown={(e) => e.key === 'Escape' && setOpen(null)}
        >
          <div className={styles.menu} role="menu" aria-label={label}>
            {open.map((item) => (
              <button
                key={item.text}
                type="button"
                role="menuitem"
                className={styles.item}
                onClick={(e) => {
                  // The items lie inside the scrim, so without this the click would bubble up and
                  // run the scrim's handler too.
                  e.stopPropagation();
                  // The menu is told to close before the choice is passed on, so closing does not
                  // depend on what onSelected does.
                  setOpen(null);
                  onSelected(item.value);
                }}
              >
                {item.text}
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
