/*
 * Chooses what to show for a recording from its presenter's state: a loader, a player for the
 * downloaded file, a plain audio element for a direct URL, or a row that starts the download again
 * when tapped. A playback error of the audio element goes back to the presenter, whose next state
 * decides what replaces it.
 */
import { useState } from 'react';
import type { AttachmentModel } from '../../api/models/history/AttachmentModel';
import { SoundAttachmentPresenterKey } from '../../di/tokens';
import { useBackAction, useNavigator } from '../../platform/navigation/navigationContext';
import { AudioPlayerWidget } from '../../views/widgets/alerts/AudioPlayerWidget';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useFailureSnackBar } from '../../views/helpers/useFailureSnackBar';
import { useStreamState } from '../../views/helpers/useStreamState';
import { LoaderWidget } from '../../views/widgets/common/LoaderWidget';
import { TapToReloadWidget } from '../../views/widgets/common/TapToReloadWidget';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../../views/widgets/helpers/ScaffoldKey';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import styles from './SoundAttachmentPage.module.css';

/**
 * canPlayType answers "probably", "maybe" or an empty string, so any non-empty answer counts as
 * playable. The typeof test avoids a ReferenceError where there is no Audio constructor.
 */
const canPlayOgg = () => typeof Audio !== 'undefined' && new Audio().canPlayType('audio/ogg') !== '';

/** Downloads one recording of an alert, then plays it. */
export function SoundAttachmentPage({ attachment }: { attachment: AttachmentModel }) {
  const locator = useLocator();
  const navigator = useNavigator();
  // The locator gives a factory here, not a presenter, because the presenter needs this page's
  // attachment and the Ogg answer.
  const presenter = usePagePresenter(() =>
    locator.get(SoundAttachmentPresenterKey)(attachment, canPlayOgg()),
  );
  const state = useStreamState(presenter);
  const [key] = useState(() => new ScaffoldKey());
  useFailureSnackBar(key, state?.exception);
  useBackAction(() => navigator.pop());
  if (!state) return null;
  let body;
  // The order sets the priority: a running download hides anything else in the state, and a
  // downloaded file wins over the direct URL.
  if (state.isDownloading) body = <LoaderWidget color={0xff2196f3} />;
  else if (state.download) body = <AudioPlayerWidget path={state.download} />;
  else if (state.directUrl)
    body = (
      <audio
        className={styles.direct}
        controls
        preload="metadata"
        src={state.directUrl}
        onError={() => presenter.directFailed(new Error('File not downloaded'))}
      />
    );
  else body = <TapToReloadWidget text="File not downloaded" onTap={() => void presenter.download()} />;
  return (
    <Scaffold
      scaffoldKey={key}
      appBar={<ThemeAppBar title="Sound attachment" leading={<PageBackButton />} />}
    >
      <div className={styles.body}>{body}</div>
    </Scaffold>
  );
}
