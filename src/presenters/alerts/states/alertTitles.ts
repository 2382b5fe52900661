import type { AppLocalizations } from '../../../locale/AppLocalizations';
import type { AlertUIState } from './AlertUIState';

/** "Ann REAL alert to Fire": the sending dialog's title, and the title of a notice about the alert. */
export function alertProcessTitle(ui: AlertUIState, l10n: AppLocalizations): string {
  const sender = ui.userName ?? l10n.alAnonymous;
  const type = (ui.isTest ? l10n.test : l10n.real).toUpperCase();
  return ui.isAlert
    ? l10n.alProcessDialogAlertTitle(sender, type, ui.channelName)
    : l10n.alProcessDialogMessageTitle(sender, type, ui.channelName);
}
