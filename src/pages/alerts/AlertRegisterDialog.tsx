/*
 * Starts the sending of an alert when it is mounted and draws each state the presenter streams
 * until the dialog is closed. A failure takes one of two paths: closingFailure ends the dialog
 * with that value, which the opener receives from its push, while failureText is shown among the
 * steps and leaves the dialog open. The presenter comes from the opener, which also disposes it,
 * so nothing here does.
 */
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useBackAction, useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import type { AlertRegisterPresenter } from '../../presenters/alerts/AlertRegisterPresenter';
import { alertProcessRows } from '../../presenters/alerts/states/AlertProcessRows';
import { scheduleAndRun } from '../../views/helpers/scheduleAndRun';
import { KitColors } from '../../views/utils/kitColors';
import { AlertProcessFieldWidget } from '../../views/widgets/alerts/AlertProcessFieldWidget';
import { AlertProcessTitleWidget } from '../../views/widgets/alerts/AlertProcessTitleWidget';
import { useStreamState } from '../../views/helpers/useStreamState';
import { LoaderWidget } from '../../views/widgets/common/LoaderWidget';
import { DialogActionButton } from '../../views/widgets/helpers/DialogActionButton';
import { useDialogFocus } from '../../platform/navigation/DialogHost';
import styles from './AlertRegisterDialog.module.css';

/**
 * The sending dialog: queues the alert and follows it to its dispatch. It closes with nothing (Close,
 * Back) or with the failure when the site refused the user; a tap beside it does nothing.
 */
export function AlertRegisterDialog({ presenter }: { presenter: AlertRegisterPresenter }) {
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const l10n = new AppLocalizations();
  const state = useStreamState(presenter);
  // Removes this entry by key, whatever lies on top. The optional value becomes the result of the
  // opener's push; Close and Back pass none, so the opener gets undefined.
  const close = (value?: unknown) => navigator.remove(entry.key, value);
  useBackAction(() => close());
  const card = useRef<HTMLDivElement>(null);
  // The card carries tabIndex -1, so it can take focus from code without becoming a stop for the
  // Tab key.
  useDialogFocus(card);

  // React keeps whatever register() returns as the effect's cleanup, so it must return a function
  // or undefined. Depending on the presenter alone keeps a new state from registering the alert
  // again.
  useEffect(() => presenter.register(), [presenter]);
  // Checks each new state for a failure that ends the dialog. The removal is put off through
  // scheduleAndRun instead of changing the navigator inside the effect.
  useEffect(() => {
    const failure = state ? presenter.closingFailure(state) : null;
    if (failure) void scheduleAndRun(() => navigator.remove(entry.key, failure));
  }, [state, presenter, navigator, entry.key]);

  // Available even before the first state, so the title and the Close button are already there
  // while the loader runs.
  const ui = presenter.uiState;
  const failure = state ? presenter.failureText(state, l10n) : null;
  // The title's id contains the entry key, so aria-labelledby points to this dialog's own title
  // even if another one is in the document.
  return (
    <div className={styles.scrim}>
      <div
        ref={card}
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`sending-${entry.key}`}
        tabIndex={-1}
      >
        <div id={`sending-${entry.key}`}>
          <AlertProcessTitleWidget uiState={ui} />
        </div>
        {state == null ? (
          <LoaderWidget color={KitColors.brandBlue} />
        ) : (
          // Each step's progress is read out as it changes, after what is being said; a failure at once.
          <div className={styles.status} aria-live="polite">
            <div className={styles.heading}>{l10n.status}</div>
            {alertProcessRows(state, l10n).map((row) => (
              <AlertProcessFieldWidget key={row.name} {...row} />
            ))}
            {failure != null && (
              <div className={styles.failure} role="alert">
                {failure}
              </div>
            )}
          </div>
        )}
        {ui.showDisclaimer && <div className={styles.disclaimer}>{ui.disclaimer}</div>}
        <div className={styles.actions}>
          <DialogActionButton actionText={l10n.close} color={KitColors.cancelGrey} onTap={() => close()} />
        </div>
      </div>
    </div>
  );
}
