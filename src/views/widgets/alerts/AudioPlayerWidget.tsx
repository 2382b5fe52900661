/*
 * Renders the controls for one recording and leaves the playback to useExtraPlayer, which supplies
 * the player and its state for the path. Clicks only call the player; the buttons, time and
 * progress line change when a new state comes back.
 */
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { mdiPause, mdiPlay, mdiStop } from '@mdi/js';
import { PlayerStatus } from '../../../presenters/alerts/states/AudioPlayerState';
import { Icon } from '../common/Icon';
import { useExtraPlayer } from './useExtraPlayer';
import styles from './AudioPlayerWidget.module.css';

export interface AudioPlayerWidgetProps {
  /** A file of the app's file store. */
  path: string;
}

/** A player of a downloaded recording: its time, a progress line while playing, play, pause and stop. */
export function AudioPlayerWidget({ path }: AudioPlayerWidgetProps) {
  const l10n = new AppLocalizations();
  // The player may be absent, hence the optional calls below: a click then does nothing.
  const { player, state } = useExtraPlayer(path);
  // Decides both the icon and the action of the first button. The stop button follows its own
  // test, so it stays in any status but stopped, paused included.
  const playing = state.status === PlayerStatus.isPlaying;
  // With 30 of 120 played this is 0.25, so the bar is 25% wide. A missing current time counts as
  // 0, and the bar's width is capped at 100%.
  const fraction = (state.currentTime ?? 0) / (state.totalTime ?? 1);
  return (
    <div className={styles.player}>
      {state.timeAsText != null && <div className={styles.time}>{state.timeAsText}</div>}
      {playing && (
        <div
          className={styles.track}
          role="progressbar"
          aria-label={l10n.a11yPlayback}
          aria-valuenow={Math.round(fraction * 100)}
        >
          <div className={styles.bar} style={{ width: `${Math.min(1, fraction) * 100}%` }} />
        </div>
      )}
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          aria-label={playing ? l10n.a11yPause : l10n.a11yPlay}
          onClick={() => void (playing ? player?.pause() : player?.play())}
        >
          <Icon icon={playing ? mdiPause : mdiPlay} size={42} />
        </button>
        {state.status !== PlayerStatus.isStopped && (
          <button
            type="button"
            className={styles.button}
            aria-label={l10n.a11yStop}
            onClick={() => void player?.stop()}
          >
            <Icon icon={mdiStop} size={42} />
          </button>
        )}
      </div>
    </div>
  );
}
