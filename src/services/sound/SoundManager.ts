import { AlertExtra, AlertExtraType } from '../../api/models/alerts/AlertExtra';
import type { AudioRecorder } from '../../platform/AudioRecorder';
import type { FileStore } from '../../platform/FileStore';
import { LocalFile } from '../../platform/LocalFile';

const TAG = '[SOUND HELPER]';
const HE_AAC = 4;
const MEDIUM_QUALITY = 64;

/** "mm:ss" of a recording's position; minutes go on past 59, so an hour and a minute is "61:05". */
export function runningTimeText(positionMs: number): string {
  const seconds = Math.max(0, Math.trunc(positionMs / 1000));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Records an alert's audio message into the file store and hands it back as an audio attachment. */
export class SoundManager {
  private stopProgress: (() => void) | null = null;
  private recordingPath: string | null = null;
  private runningTime: string | null = null;

  constructor(
    private readonly recorder: AudioRecorder,
    private readonly files: FileStore,
    private readonly isIOS: boolean,
  ) {
    recorder.setSubscriptionDuration(0.01);
  }

  async startRecording({ listener }: { listener?: ((time: string) => void) | null } = {}): Promise<string> {
    await this.stopPlaying();
    const path = `${this.files.temporaryDirectory}/sound_${Date.now()}.${this.isIOS ? 'm4a' : 'mp4'}`;
    const answer = await this.recorder.startRecorder({
      path,
      androidEncoder: HE_AAC,
      iosQuality: MEDIUM_QUALITY,
    });
    this.recordingPath = answer.startsWith('file://') ? answer.slice(7) : answer;
    console.log(`${TAG} start recording: ${this.recordingPath}`);
    // A recording stopped before its first report is no older than that.
    this.runningTime = '00:00';
    let lastPassed = '';
    this.stopProgress = this.recorder.onProgress((positionMs) => {
      const text = runningTimeText(positionMs);
      this.runningTime = text;
      if (text === lastPassed) return;
      console.log(`${TAG} current time: ${text}`);
      lastPassed = text;
      listener?.(text);
    });
    return this.recordingPath;
  }

  async stopRecording(): Promise<AlertExtra | null> {
    // Not `isRecording`: a recording that stopped by itself is still there to keep.
    const path = this.recordingPath;
    if (path == null) return null;
    this.recordingPath = null;
    console.log(`${TAG} stop player`);
    this.stopProgress?.();
    this.stopProgress = null;
    await this.recorder.stopRecorder();
    if (await this.files.exists(path)) {
      return AlertExtra.extra({
        data: new LocalFile(path),
        type: AlertExtraType.audio,
        description: this.runningTime,
      });
    }
    console.log(`${TAG} file with path [${path}] is not exist!`);
    return null;
  }

  async cancelRecording(): Promise<void> {
    const extra = await this.stopRecording();
    if (extra?.fileName != null) await this.files.delete(extra.fileName);
  }

  async stopPlaying(): Promise<void> {
    if (this.recorder.isPlaying) await this.recorder.stopPlayer();
  }

  /** Stops what runs; a recording still going is deleted. */
  async dispose(): Promise<void> {
    this.stopPlaying().catch(() => {});
    this.cancelRecording().catch(() => {});
  }
}
