/*
 * Plays a blob through a player taken from the locator and draws the controls for it. The button
 * handlers set the status themselves, while position and length come from the player's progress
 * events, which also report the end. The status decides which buttons show and whether Play
 * resumes or starts afresh.
 */
import { mdiPause, mdiPlay, mdiStop } from '@mdi/js';
import { useEffect, useState } from 'react';
import { AudioPlayerKey } from '../../../../di/tokens';
import type { AudioProgress } from '../../../../platform/AudioPlayer';
import { useLocator } from '../../../helpers/LocatorContext';
import { Icon } from '../../common/Icon';
import styles from './DownloadedAudioPlayer.module.css';

const mmss = (ms: number) => {
  // Part seconds are dropped: 65,400 ms gives 65 s, which reads 01:05.
  const s = Math.floor(ms / 1000);
  return `${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

type Status = 'stopped' | 'playing' | 'paused';

/** Plays a downloaded recording: the time, a progress bar while playing, play or pause, and stop. */
export function DownloadedAudioPlayer({ file }: { file: Blob }) {
  const locator = useLocator();
  // The initializer function keeps one player across renders; a lookup in the body would run on
  // each of them.
  const [player] = useState(() => locator.get(AudioPlayerKey));
  const [status, setStatus] = useState<Status>('stopped');
  const [progress, setProgress] = useState<AudioProgress | null>(null);
  useEffect(() => {
    const off = player.onProgress((p) => {
      // At the end the position returns to 0 but the length is kept, so the time reads zero over
      // the full length.
      setProgress(p.ended ? { ...p, positionMs: 0 } : p);
      if (p.ended) setStatus('stopped');
    });
    // The listener goes first, so that disposing the player cannot report progress to a component
    // that is leaving.
    return () => {
      off();
      player.dispose();
    };
  }, [player]);

  const play = async () => {
    try {
      // Only a paused recording resumes; a stopped one starts again from the blob. The status
      // turns to playing after the player has answered, and a failure leaves it stopped, so Play
      // is offered again.
      if (status === 'paused') await player.resume();
      else await player.start({ blob: file });
      setStatus('playing');
    } catch (e) {
      console.log(String(e));
      setStatus('stopped');
    }
  };
  const pause = () => {
    void player.pause();
    setStatus('paused');
  };
  const stop = () => {
    void player.stop();
    setStatus('stopped');
    setProgress((p) => (p ? { ...p, positionMs: 0 } : p));
  };
  // Null until an event brings a length, and no time is drawn till then. A length of 0 keeps the
  // bar at 0 instead of dividing by it.
  const total = progress?.durationMs ?? null;
  return (
    <div className={styles.player}>
      {progress && total != null && (
        <span className={styles.time} aria-label="time">{`${mmss(progress.positionMs)}/${mmss(total)}`}</span>
      )}
      {status === 'playing' && (
        <progress
          className={styles.bar}
          value={progress && total ? progress.positionMs / total : 0}
          max={1}
        />
      )}
      <div className={styles.buttons}>
        {status === 'playing' ? (
          <button type="button" className={styles.button} aria-label="Pause" onClick={pause}>
            <Icon icon={mdiPause} size={42} />
          </button>
        ) : (
          <button type="button" className={styles.button} aria-label="Play" onClick={() => void play()}>
            <Icon icon={mdiPlay} size={42} />
          </button>
        )}
        {status !== 'stopped' && (
          <button type="button" className={styles.button} aria-label="Stop" onClick={stop}>
            <Icon icon={mdiStop} size={42} />
          </button>
        )}
      </div>
    </div>
  );
}
