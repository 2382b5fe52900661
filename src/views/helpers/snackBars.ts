import { AppLocalizations } from '../../locale/AppLocalizations';
import type { ArgbColor } from '../../services/config/states/ThemeState';
import { errorAsString } from '../utils/exceptions/exceptions';
import { KitColors } from '../utils/kitColors';
import type { ScaffoldKey, SnackBarAction } from '../widgets/helpers/ScaffoldKey';
import { scheduleAndRun } from './scheduleAndRun';

/**
 * Shows `text` at the bottom of the page behind `key` for five seconds, replacing the
 * message on screen. A page not mounted yet gets one more try after the next frame.
 */
export function showSnackBar({
  key,
  text,
  textColor = KitColors.white,
  action = null,
  recursive = false,
}: {
  key: ScaffoldKey;
  text: string;
  textColor?: ArgbColor;
  action?: SnackBarAction | null;
  recursive?: boolean;
}): Promise<void> {
  const scaffold = key.currentState;
  if (scaffold === null) {
    if (!recursive)
      void scheduleAndRun(() => showSnackBar({ key, text, textColor, action, recursive: true }));
    return Promise.resolve();
  }
  scaffold.removeCurrentSnackBar();
  scaffold.showSnackBar({ text, textColor, action });
  return Promise.resolve();
}

/** Shows a failure as its user message, in red accent. */
export function showSnackBarError({
  key,
  exception,
  recursive = false,
}: {
  key: ScaffoldKey;
  exception: unknown;
  recursive?: boolean;
}): Promise<void> {
  if (key.currentState === null) {
    if (!recursive) void scheduleAndRun(() => showSnackBarError({ key, exception, recursive: true }));
    return Promise.resolve();
  }
  const text = errorAsString(new AppLocalizations(), exception);
  return showSnackBar({ key, text, textColor: KitColors.redAccent });
}
