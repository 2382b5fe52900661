/*
 * Shows an alert as it will be sent and, once confirmed, runs the sending in a dialog pushed on
 * top. The presenter streams the creation, from which the attachments are drawn, and derives the
 * displayed texts in uiState. Confirming asks the presenter for the alert, opens the dialog with a
 * presenter of its own and passes the dialog's promise back to the page's presenter. The outcome
 * of that decides whether the page shows a failure, returns to the first page or stays as it is.
 */
import { mdiAccount, mdiMapMarker } from '@mdi/js';
import { useState } from 'react';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { AlertPresenterKey, AlertRegisterPresenterKey } from '../../di/tokens';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import { useLocator } from '../../views/helpers/LocatorContext';
import { scheduleAndRun } from '../../views/helpers/scheduleAndRun';
import { showSnackBarError } from '../../views/helpers/snackBars';
import { ThemeContext } from '../../views/helpers/ThemeContext';
import { cssColor } from '../../views/utils/kitColors';
import { useReadableTheme } from '../../views/widgets/alerts/useReadableTheme';
import { AlertExtraPhotoListWidget } from '../../views/widgets/alerts/AlertExtraPhotoListWidget';
import { AlertInfoField } from '../../views/widgets/alerts/AlertInfoField';
import { AlertInfoMessageField } from '../../views/widgets/alerts/AlertInfoMessageField';
import { AlertWarningText } from '../../views/widgets/alerts/AlertWarningText';
import { SoundExtraWidget } from '../../views/widgets/alerts/SoundExtraWidget';
import { SubmitActionWidget } from '../../views/widgets/alerts/SubmitActionWidget';
import { useStreamState } from '../../views/helpers/useStreamState';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { AlertAppBar } from './AlertAppBar';
import { AlertRegisterDialog } from './AlertRegisterDialog';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import styles from './AlertPage.module.css';

export interface AlertPageProps {
  initState: AlertCreationState;
}

/** The last look before sending: the REAL/TEST warning, sender, site, message and attachments. */
export function AlertPage({ initState }: AlertPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const theme = useReadableTheme();
  const l10n = new AppLocalizations();
  // Kept in state so that the Scaffold and a failure shown after the dialog, possibly several
  // renders later, use the same key.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // When the site is left, the page is removed by its own key, because the sending dialog may be
  // lying on top and a pop would close that instead.
  const presenter = usePagePresenter(() =>
    locator.get(AlertPresenterKey)(initState, () => navigator.remove(entry.key, SITE_LEFT)),
  );
  const creation = useStreamState(presenter);

  /** The sending dialog owns its presenter only while it is open. */
  const openDialog = async (alert: AlertCreationState): Promise<unknown> => {
    // Created once per opening and before the push, so rebuilding the dialog reuses the same
    // presenter, and a second attempt after a failure starts with a new one.
    const sending = locator.get(AlertRegisterPresenterKey)(alert);
    try {
      // The await is essential: push settles when the dialog closes, and returning its promise
      // without waiting would run the finally block at once, disposing the presenter while the
      // dialog still uses it.
      return await navigator.push({
        kind: 'dialog',
        build: () => <AlertRegisterDialog presenter={sending} />,
      });
    } finally {
      // Runs whether the dialog closes with a value, closes with nothing or the push rejects.
      sending.dispose();
    }
  };

  const next = async () => {
    // No alert means there is nothing to send, and the page stays without opening a dialog.
    const alert = presenter.send();
    if (!alert) return;
    // The dialog's promise goes in unawaited, so the presenter knows of the dialog while it is
    // open. The value it closes with comes back as an outcome: 'failure' shows its exception on
    // this page, 'home' drops every page above the first, and any other kind leaves the review
    // open.
    const outcome = await presenter.dialogOpened(openDialog(alert));
    if (outcome.kind === 'failure')
      void showSnackBarError({ key: scaffoldKey, exception: outcome.exception });
    else if (outcome.kind === 'home') void scheduleAndRun(() => navigator.popUntilFirst());
  };

  // Read anew on each render, so each streamed creation refreshes the texts. Before the first one
  // it is null, and only the app bar and the buttons are drawn.
  const ui = creation ? presenter.uiState : null;
  // The fallbacks let the attachment test below work without a creation. With no images and no
  // sound it yields null and draws nothing; testing length > 0 rather than length keeps React from
  // printing a 0.
  const images = creation?.images ?? [];
  const sound = creation?.soundMessage ?? null;
  // The recording is keyed by file name, so a different file gets a fresh widget instead of the
  // old one's playback state. The Back button pops just this page, uncovering the one that opened
  // it.
  return (
    <ThemeContext.Provider value={theme}>
      <Scaffold
        scaffoldKey={scaffoldKey}
        appBar={<AlertAppBar title={ui?.title ?? ''} />}
        backgroundColor={theme.secondaryBackgroundColor}
      >
        {ui && (
          <div className={styles.content} data-testid="alert-review">
            <AlertWarningText isTest={ui.isTest} isAlert={ui.isAlert} />
            <div className={styles.band} />
            <AlertInfoField icon={mdiAccount} value={ui.userName ?? l10n.alAnonymous} />
            <div className={styles.divider} />
            <AlertInfoField icon={mdiMapMarker} value={ui.siteLocation} />
            {ui.isOtherSite && (
              <p
                className={styles.otherSite}
                role="note"
                style={{ color: cssColor(theme.secondaryTextColor) }}
              >
                {l10n.siteOfAlertNotCurrent(ui.siteLocation)}
              </p>
            )}
            <div className={styles.divider} />
            <AlertInfoMessageField isStandardText={!ui.isCustom} message={ui.message} />
            <div className={styles.divider} />
            {(images.length > 0 || sound) && (
              <div className={styles.attachments}>
                <AlertExtraPhotoListWidget extras={images} onRemove={presenter.removeExtra} />
                {sound && (
                  <SoundExtraWidget key={sound.fileName} extra={sound} onRemove={presenter.removeExtra} />
                )}
              </div>
            )}
          </div>
        )}
        <div className={styles.buttons}>
          <SubmitActionWidget onBack={() => navigator.pop()} onNext={() => void next()} />
        </div>
      </Scaffold>
    </ThemeContext.Provider>
  );
}
