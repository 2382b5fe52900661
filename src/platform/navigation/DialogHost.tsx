import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useFocusTrap } from './useFocusTrap';
import styles from './DialogHost.module.css';

/** Opens modal dialogs over the page and closes the topmost one with a result. */
export interface DialogNavigator {
  /** Shows `dialog`; resolves with the value it is closed with, null when dismissed. */
  push<T>(dialog: ReactNode): Promise<T | null>;
  /** Closes the topmost dialog with `result`. */
  pop(result?: unknown): void;
}

interface Entry {
  readonly id: number;
  readonly dialog: ReactNode;
  readonly resolve: (value: unknown) => void;
}

/** Provided by DialogHost, or by the root for dialogs on its navigator. */
export const DialogContext = createContext<DialogNavigator | null>(null);

const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id that the open dialog's title carries: the dialog is named by it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}

export function useDialogs(): DialogNavigator {
  const navigator = useContext(DialogContext);
  if (navigator === null) throw new Error('useDialogs outside a DialogHost');
  return navigator;
}

/**
 * Holds the open dialogs above its children. While one is open the page under it is
 * inert; a tap on the dimmed barrier or Escape closes the topmost without a value.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const stack = useRef<readonly Entry[]>([]);
  const nextId = useRef(1);

  const navigator = useMemo<DialogNavigator>(() => {
    const update = (next: readonly Entry[]) => {
      stack.current = next;
      setEntries(next);
    };
    return {
      push<T>(dialog: ReactNode): Promise<T | null> {
        return new Promise<T | null>((resolve) => {
          const entry: Entry = {
            id: nextId.current++,
            dialog,
            resolve: (v) => resolve((v ?? null) as T | null),
          };
          update([...stack.current, entry]);
        });
      },
      pop(result?: unknown): void {
        const top = stack.current.at(-1);
        if (top === undefined) return;
        update(stack.current.slice(0, -1));
        top.resolve(result);
      },
    };
  }, []);

  // A host that goes away answers its open dialogs as dismissed, so no caller waits forever.
  useEffect(
    () => () => {
      const open = stack.current;
      stack.current = [];
      for (const entry of open) entry.resolve(null);
    },
    [],
  );

  useEffect(() => {
    if (entries.length === 0) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        navigator.pop(null);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [entries.length, navigator]);

  return (
    <DialogContext.Provider value={navigator}>
      <div className={styles.page} inert={entries.length > 0}>
        {children}
      </div>
      {entries.map((entry, i) => (
        <DialogRoute key={entry.id} top={i === entries.length - 1} onDismiss={() => navigator.pop(null)}>
          {entry.dialog}
        </DialogRoute>
      ))}
    </DialogContext.Provider>
  );
}

/**
 * Moves the focus into a dialog as it opens, keeps Tab inside it, and gives the focus back to what had it
 * when it closes.
 */
export function useDialogFocus(panel: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus();
    // Once the page under it is no longer inert, which the same update lifts.
    return () => queueMicrotask(() => before?.focus?.());
  }, [panel]);
  useFocusTrap(panel);
}

export function DialogRoute({
  top,
  onDismiss,
  children,
}: {
  top: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useDialogFocus(panel);
  return (
    <div className={styles.route} inert={!top}>
      <div className={styles.barrier} data-testid="dialog-barrier" onClick={onDismiss} />
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        ref={panel}
      >
        <DialogTitleContext.Provider value={titleId}>{children}</DialogTitleContext.Provider>
      </div>
    </div>
  );
}
