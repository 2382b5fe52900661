import { useEffect, useMemo, type ReactNode } from 'react';
import { DialogContext, DialogRoute, type DialogNavigator } from './DialogHost';
import type { StackNavigator } from './StackNavigator';

/**
 * Opens the kit's dialogs as entries of the navigator, so the Back button closes them like any
 * other entry. The barrier and Escape run the dialog's back action (by default: dismiss).
 */
export function NavigatorDialogs({
  navigator,
  children,
}: {
  navigator: StackNavigator;
  children: ReactNode;
}) {
  const dialogs = useMemo<DialogNavigator>(
    () => ({
      push<T>(dialog: ReactNode): Promise<T | null> {
        const build = () => (
          <DialogRoute top onDismiss={() => navigator.back()}>
            {dialog}
          </DialogRoute>
        );
        return navigator.push<T>({ kind: 'dialog', build }).then((result) => result ?? null);
      },
      pop(result?: unknown): void {
        const dialog = navigator.entries.findLast((entry) => entry.kind === 'dialog');
        if (dialog) navigator.remove(dialog.key, result);
      },
    }),
    [navigator],
  );

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || navigator.top.kind !== 'dialog') return;
      e.preventDefault();
      navigator.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  return <DialogContext.Provider value={dialogs}>{children}</DialogContext.Provider>;
}
