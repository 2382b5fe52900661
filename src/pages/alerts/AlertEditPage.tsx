/*
 * Lets the user write an alert and attach photos and a recording, handing every change to a
 * presenter and drawing the state that it streams back. The typed text is the exception: the
 * textarea holds it and reports each edit, while the state supplies the title, attachments and
 * failures. Recording and review are pages pushed on top, each only after the presenter agrees,
 * and the presenter is given the promise of each page. Back gives the draft up before the page is
 * popped, whereas losing the site removes the recorder, if open, and then this page.
 */
import { AppLocalizations } from '../../locale/AppLocalizations';
import { mdiCamera, mdiImage, mdiMicrophone, mdiSend } from '@mdi/js';
import { useRef, useState } from 'react';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { AlertEditPresenterKey } from '../../di/tokens';
import { useBackAction, useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import { useLocator } from '../../views/helpers/LocatorContext';
import { ThemeContext } from '../../views/helpers/ThemeContext';
import { useReadableTheme } from '../../views/widgets/alerts/useReadableTheme';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { cssColor, KitColors } from '../../views/utils/kitColors';
import { AlertExtraPhotoListWidget } from '../../views/widgets/alerts/AlertExtraPhotoListWidget';
import { ExtraIconButton } from '../../views/widgets/alerts/ExtraIconButton';
import { SoundExtraWidget } from '../../views/widgets/alerts/SoundExtraWidget';
import { ToolsBottomWidget } from '../../views/widgets/alerts/ToolsBottomWidget';
import toolStyles from '../../views/widgets/alerts/ToolsBottomWidget.module.css';
import { useStreamState } from '../../views/helpers/useStreamState';
import { Icon } from '../../views/widgets/common/Icon';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { AlertAppBar } from './AlertAppBar';
import { AlertPage } from './AlertPage';
import { RecordMessagePage } from './RecordMessagePage';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import styles from './AlertEditPage.module.css';

/** The composer of a free-text alert: the message, photos from the camera or gallery, one recording. */
export interface AlertEditPageProps {
  readonly creationState: AlertCreationState;
}

export function AlertEditPage({ creationState }: AlertEditPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  const l10n = new AppLocalizations();
  const theme = useReadableTheme();
  // The lazy initializer makes one key for the life of the page, so the failure snack bar and the
  // Scaffold keep referring to the same object across renders.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const field = useRef<HTMLTextAreaElement>(null);
  // Navigator key of the open recording page, or null when there is none. It is a ref because
  // nothing drawn depends on it and the site-left callback must read its current value, not the
  // one from the render that created the callback.
  const recorderKey = useRef<number | null>(null);
  const presenter = usePagePresenter(() =>
    locator.get(AlertEditPresenterKey)(creationState, () => {
      // The recording page records for this alert alone: it goes with it.
      if (recorderKey.current != null) navigator.remove(recorderKey.current);
      // Removal is by key, not by pop: another page, such as the review, may be on top when the
      // site is left, and pop would take that one instead.
      navigator.remove(entry.key, SITE_LEFT);
    }),
  );

  // Null until the presenter gives its first state; until then the title is empty and the message
  // field isn't mounted.
  const state = useStreamState(presenter);
  useFailureSnackBar(scaffoldKey, state?.exception ?? null);
  // The app bar's arrow runs this too, through navigator.back(). The presenter must hear of the
  // leaving first, as that is what gives up the stored draft; a bare pop would close the page
  // without telling it.
  useBackAction(() => {
    presenter.leave();
    navigator.pop();
  });

  const grey = KitColors.cancelGrey;
  // The textarea is uncontrolled: defaultValue counts only when it mounts, which the state check
  // delays until there is a state, and later states don't overwrite what is being typed. A click
  // on the empty area focuses the field, but clicks among the attachments are stopped so that
  // removing a photo doesn't also move the focus there.
  return (
    <ThemeContext.Provider value={theme}>
      <Scaffold
        scaffoldKey={scaffoldKey}
        appBar={<AlertAppBar title={state?.title ?? ''} />}
        backgroundColor={theme.secondaryBackgroundColor}
      >
        <div className={styles.content} onClick={() => field.current?.focus()}>
          {state && (
            <>
              <textarea
                ref={field}
                className={styles.message}
                style={{ color: cssColor(theme.secondaryTextColor) }}
                defaultValue={presenter.initialMessage ?? ''}
                rows={6}
                autoCapitalize="off"
                aria-label={l10n.a11yMessage}
                onChange={(e) => presenter.setMessage(e.target.value)}
              />
              <div onClick={(e) => e.stopPropagation()}>
                <AlertExtraPhotoListWidget extras={state.photosExtras} onRemove={presenter.removeExtra} />
                {state.soundExtra && (
                  <SoundExtraWidget
                    key={state.soundExtra.fileName}
                    extra={state.soundExtra}
                    onRemove={presenter.removeSoundMessage}
                  />
                )}
              </div>
            </>
          )}
        </div>
        <ToolsBottomWidget
          tools={
            <>
              <ExtraIconButton
                icon={mdiImage}
                color={grey}
                label={l10n.a11yGallery}
                onTap={() => void presenter.addPhoto('gallery')}
              />
              <ExtraIconButton
                icon={mdiCamera}
                color={grey}
                label={l10n.a11yCamera}
                onTap={() => void presenter.addPhoto('camera')}
              />
              <ExtraIconButton
                icon={mdiMicrophone}
                color={grey}
                label={l10n.a11yRecord}
                onTap={() => {
                  // A false answer means that no recording may start now, so no page is opened.
                  if (!presenter.recordMessage()) return;
                  const recording = navigator.push({
                    build: () => <RecordMessagePage title={state?.title ?? null} />,
                  });
                  // Must directly follow the push, while the new page is still the top entry; read
                  // after an await, the top could be some other page.
                  recorderKey.current = navigator.top.key;
                  // The key is cleared however the recorder closes, so the site-left callback
                  // never removes by an outdated key. The presenter gets the promise that finally
                  // returns, which carries the same result and settles after the clearing.
                  void presenter.recorderOpened(recording.finally(() => (recorderKey.current = null)));
                }}
              />
            </>
          }
          sendButton={
            <button
              type="button"
              className={toolStyles.send}
              title={l10n.a11ySend}
              aria-label={l10n.a11ySend}
              onClick={() => {
                // Nothing is pushed when there is no creation to review. Otherwise the composer
                // stays mounted beneath the review, so going back from there finds the text as it
                // was.
                const creation = presenter.openReview();
                if (creation)
                  void presenter.reviewOpened(
                    navigator.push({ build: () => <AlertPage initState={creation} /> }),
                  );
              }}
            >
              <Icon icon={mdiSend} size={22} color={KitColors.white} />
            </button>
          }
        />
      </Scaffold>
    </ThemeContext.Provider>
  );
}
