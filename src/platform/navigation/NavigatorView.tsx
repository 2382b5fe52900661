import { useEffect, useMemo, useRef, useSyncExternalStore, type MouseEvent, type RefObject } from 'react';
import { CrashBoundary } from './CrashBoundary';
import { BackButtonSentinel } from './BackButtonSentinel';
import { NavigatorContext, RouteEntryContext, type RouteEntryInfo } from './navigationContext';
import type { NavigationEntry, StackNavigator } from './StackNavigator';
import styles from './NavigatorView.module.css';

interface Props {
  navigator: StackNavigator;
  /** The window whose Back button drives the stack; none leaves the history alone (tests, embedding). */
  backButtonWindow?: Window | null;
  /** Reports what an entry throws while rendering; that entry goes blank and the others go on. */
  onEntryError?: (error: unknown, componentStack: string | null) => void;
  /** Whether Back on this first entry leaves the app; on others the user stays. Every one by default. */
  backLeavesFrom?: (entry: NavigationEntry) => boolean;
}

/**
 * Renders every entry of the stack and keeps each mounted, so covered pages keep their state and
 * timers. The top entry alone takes input; the topmost page and the dialogs and drawers above it
 * are visible, everything below is hidden.
 */
export function NavigatorView({
  navigator,
  backButtonWindow = window,
  onEntryError = () => undefined,
  backLeavesFrom,
}: Props) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  // Where the latest press began and where the latest run of clicks (a double click, a double tap)
  // began: a tap counts only on the entry it began on.
  const pressedOn = useRef<number | null>(null);
  const clicksBeganOn = useRef<number | null>(null);

  useEffect(() => {
    if (!backButtonWindow) return;
    return new BackButtonSentinel(navigator, backButtonWindow, backLeavesFrom).start();
  }, [navigator, backButtonWindow, backLeavesFrom]);

  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && entries[firstVisible].kind !== 'page') firstVisible--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.key}
            entry={entry}
            isTop={index === entries.length - 1}
            visible={index >= firstVisible}
            pressedOn={pressedOn}
            clicksBeganOn={clicksBeganOn}
            onError={onEntryError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface EntryProps {
  entry: NavigationEntry;
  isTop: boolean;
  visible: boolean;
  pressedOn: RefObject<number | null>;
  clicksBeganOn: RefObject<number | null>;
  onError: (error: unknown, componentStack: string | null) => void;
}

function EntryView({ entry, isTop, visible, pressedOn, clicksBeganOn, onError }: EntryProps) {
  const info: RouteEntryInfo = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  // The second tap of a double tap on a channel lands on the page the first one opened: it must not
  // choose there. `detail` counts the clicks of a run; a click from the keyboard (0) has no press.
  const dropTapsBegunElsewhere = (e: MouseEvent) => {
    if (e.detail === 0) return;
    if (e.detail === 1 && pressedOn.current === entry.key) clicksBeganOn.current = entry.key;
    if (pressedOn.current !== entry.key || clicksBeganOn.current !== entry.key) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  return (
    <div
      className={entry.kind === 'page' ? styles.page : styles.overlay}
      data-route={entry.name ?? undefined}
      data-kind={entry.kind}
      hidden={!visible}
      inert={!isTop}
      onPointerDownCapture={() => (pressedOn.current = entry.key)}
      onClickCapture={dropTapsBegunElsewhere}
    >
      <RouteEntryContext.Provider value={info}>
        <CrashBoundary onError={onError}>
          <EntryContent entry={entry} />
        </CrashBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
}

/** Built inside the entry's boundary, so a page that throws while being built blanks only itself. */
function EntryContent({ entry }: { entry: NavigationEntry }) {
  // Built once per entry: a covered page is not rebuilt when the stack above it changes.
  return useMemo(() => entry.build(), [entry]);
}
