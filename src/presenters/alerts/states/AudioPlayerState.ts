import { StateRecord } from '../../../helpers/StateRecord';
import { runningTimeText } from '../../../services/sound/SoundManager';

export enum PlayerStatus {
  isPlaying = 'isPlaying',
  isStopped = 'isStopped',
  isPaused = 'isPaused',
}

/** One player of a local audio file. Every state counts as new. */
export class AudioPlayerState extends StateRecord(
  'AudioPlayerState',
  {
    path: '',
    status: PlayerStatus.isStopped as PlayerStatus,
    /** Milliseconds, as the platform player last reported them. */
    totalTime: null as number | null,
    currentTime: null as number | null,
  },
  { equality: 'identity' },
) {
  get isPaused(): boolean {
    return this.status === PlayerStatus.isPaused;
  }

  /** "00:03/01:30" once both times are known; minutes go on past 59, as the recorder writes them. */
  get timeAsText(): string | null {
    if (this.currentTime == null || this.totalTime == null) return null;
    return `${runningTimeText(this.currentTime)}/${runningTimeText(this.totalTime)}`;
  }
}
