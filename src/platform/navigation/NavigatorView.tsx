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
}: Props) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  // The entry the latest press began on: a tap counts only on the entry it began on.
  const pressedOn = useRef<number | null>(null);

  useEffect(() => {
    if (!backButtonWindow) return;
    return new BackButtonSentinel(navigator, backButtonWindow).start();
  }, [navigator, backButtonWindow]);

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
  onError: (error: unknown, componentStack: string | null) => void;
}

function EntryView({ entry, isTop, visible, pressedOn, onError }: EntryProps) {
  const info: RouteEntryInfo = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  // The second tap of a double tap on a channel begins on the main screen and ends on the page the first
  // one opened: it must not choose there. A click from the keyboard (detail 0) has no press.
  const dropTapsBegunElsewhere = (e: MouseEvent) => {
    if (e.detail !== 0 && pressedOn.current !== entry.key) {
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
