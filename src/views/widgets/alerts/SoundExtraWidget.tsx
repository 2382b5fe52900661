/*
 * Draws a card that plays one audio extra and can hand it back for deletion. The hook makes a
 * player from the extra's file name and description and returns its latest state, which picks the
 * icon, the text and whether the progress bar shows. Taps go to the player, and the card changes
 * once a new state comes back. Until the player exists, a tap on play does nothing.
 */
import { mdiDeleteOutline, mdiPause, mdiPlay } from '@mdi/js';
import type { CSSProperties } from 'react';
import type { AlertExtra } from '../../../api/models/alerts/AlertExtra';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { durationOfText } from '../../../presenters/alerts/SimpleExtraPlayer';
import { PlayerStatus } from '../../../presenters/alerts/states/AudioPlayerState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor, KitColors } from '../../utils/kitColors';
import { ExtraIconButton } from './ExtraIconButton';
import { useExtraPlayer } from './useExtraPlayer';
import styles from './SoundExtraWidget.module.css';

export interface SoundExtraWidgetProps {
  extra: AlertExtra;
  /** Called with the extra when the user deletes it; no delete button without it. */
  onRemove?: ((extra: AlertExtra) => void | Promise<void>) | null;
  padding?: CSSProperties['margin'];
}

/** The card of an alert's audio message: play or pause, its length or running time, delete. */
export function SoundExtraWidget({ extra, onRemove, padding = '8px 12px' }: SoundExtraWidgetProps) {
  const l10n = new AppLocalizations();
  const theme = useTheme();
  // The description serves twice: its duration is parsed here for the player, and its text is
  // shown below while nothing plays.
  const { player, state } = useExtraPlayer(extra.fileName ?? '', durationOfText(extra.description));
  const playing = state.status === PlayerStatus.isPlaying;
  const total = state.totalTime ?? 0;
  // A total of 0.01 or less counts as no length, which keeps the division from giving NaN or
  // Infinity. A current time past the total is held at 1. With a total of 20 and a current time of
  // 5 the bar stands at 25%.
  const progress = total > 0.01 ? Math.min(1, (state.currentTime ?? 0) / total) : 0;
  const remove = async () => {
    try {
      // Asks the player itself rather than the rendered state, which may be older than the tap.
      // The finally block hands the extra over even when stopping fails.
      if (player?.currentState?.status === PlayerStatus.isPlaying) await player.stop();
    } finally {
      await onRemove?.(extra);
    }
  };
  return (
    <div className={styles.card} style={{ margin: padding }} data-testid="audio-card">
      <ExtraIconButton
        icon={playing ? mdiPause : mdiPlay}
        color={KitColors.brandBlue}
        label={playing ? l10n.a11yPause : l10n.a11yPlay}
        onTap={() => void (playing ? player?.pause() : player?.play())}
      />
      <div className={styles.middle}>
        <span className={styles.text} style={{ color: cssColor(theme.secondaryTextColor) }}>
          {playing ? (state.timeAsText ?? '') : l10n.alAudioMessage(extra.description ?? '')}
        </span>
        {(playing || state.isPaused) && (
          <div
            className={styles.track}
            role="progressbar"
            aria-label={l10n.a11yPlayback}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
          </div>
        )}
      </div>
      {onRemove && (
        <ExtraIconButton
          icon={mdiDeleteOutline}
          color={KitColors.cancelGrey}
          label={l10n.a11yRemoveAudio}
          onTap={() => void remove()}
        />
      )}
    </div>
  );
}
