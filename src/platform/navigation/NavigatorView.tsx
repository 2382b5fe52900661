import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { CrashBoundary } from '../../views/helpers/CrashBoundary';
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
  onError: (error: unknown, componentStack: string | null) => void;
}

function EntryView({ entry, isTop, visible, onError }: EntryProps) {
  const info: RouteEntryInfo = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      className={entry.kind === 'page' ? styles.page : styles.overlay}
      data-route={entry.name ?? undefined}
      data-kind={entry.kind}
      hidden={!visible}
      inert={!isTop}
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
