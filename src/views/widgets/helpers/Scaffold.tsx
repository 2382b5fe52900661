import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { RouteEntryContext } from '../../../platform/navigation/navigationContext';
import type { ArgbColor } from '../../../services/config/states/ThemeState';
import { cssColor, KitColors } from '../../utils/kitColors';
import { registerEntryScaffold } from './entryScaffolds';
import type { ScaffoldKey, ScaffoldState, SnackBarData } from './ScaffoldKey';
import styles from './Scaffold.module.css';

export const SNACK_BAR_DURATION_MS = 5000;

const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The nearest page scaffold above the caller, or null. */
export function useScaffold(): ScaffoldState | null {
  return useContext(ScaffoldContext);
}

export interface ScaffoldProps {
  scaffoldKey?: ScaffoldKey | null;
  appBar?: ReactNode;
  children?: ReactNode;
  backgroundColor?: ArgbColor;
  /** Opens the page's drawer; the navigator shows drawers as entries of its own. */
  onOpenDrawer?: () => void;
}

/** A page: an optional app bar over its body, with one snack bar at the bottom. */
export function Scaffold({
  scaffoldKey,
  appBar,
  children,
  backgroundColor = KitColors.white,
  onOpenDrawer,
}: ScaffoldProps) {
  const [bar, setBar] = useState<{ id: number; data: SnackBarData } | null>(null);
  const nextId = useRef(1);
  const drawer = useRef(onOpenDrawer);
  useLayoutEffect(() => {
    drawer.current = onOpenDrawer;
  });

  const state = useMemo<ScaffoldState>(
    () => ({
      showSnackBar: (data) => setBar({ id: nextId.current++, data }),
      removeCurrentSnackBar: () => setBar(null),
      openDrawer: () => drawer.current?.(),
    }),
    [],
  );

  useLayoutEffect(() => {
    if (!scaffoldKey) return;
    scaffoldKey.currentState = state;
    return () => {
      if (scaffoldKey.currentState === state) scaffoldKey.currentState = null;
    };
  }, [scaffoldKey, state]);

  // The page's own scaffold stands for its entry; one nested in it (a tab's) does not.
  const route = useContext(RouteEntryContext);
  const outer = useScaffold();
  const entry = outer === null ? (route?.entry ?? null) : null;
  useLayoutEffect(() => (entry ? registerEntryScaffold(entry, state) : undefined), [entry, state]);

  useEffect(() => {
    if (bar === null) return;
    const timer = setTimeout(
      () => setBar((current) => (current?.id === bar.id ? null : current)),
      SNACK_BAR_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [bar]);

  return (
    <ScaffoldContext.Provider value={state}>
      <div className={styles.scaffold} style={{ backgroundColor: cssColor(backgroundColor) }}>
        {appBar}
        {/* The page's own body is its main landmark; a tab's scaffold inside it is part of it. */}
        {outer === null ? (
          <main className={styles.body}>{children}</main>
        ) : (
          <div className={styles.body}>{children}</div>
        )}
        {bar && (
          <div key={bar.id} className={styles.snackBar} role="status" aria-live="polite">
            <span className={styles.snackText} style={{ color: cssColor(bar.data.textColor) }}>
              {bar.data.text}
            </span>
            {bar.data.action && (
              <button
                type="button"
                className={styles.snackAction}
                onClick={() => {
                  bar.data.action?.onPressed();
                  setBar(null);
                }}
              >
                {bar.data.action.label}
              </button>
            )}
          </div>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}
