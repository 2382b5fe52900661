import type { SoundManager } from '../../services/sound/SoundManager';
import { StateStreamer } from '../../services/StateStreamer';
import { asException } from '../../views/utils/exceptions/exceptions';
import { RecordMessageState } from './states/RecordMessageState';

type Recorder = Pick<SoundManager, 'startRecording' | 'stopRecording' | 'cancelRecording' | 'dispose'>;

/** Drives one recording of an alert's audio message. */
export class RecordMessagePresenter extends StateStreamer<RecordMessageState> {
  private starting = false;
  private stopWanted = false;
  private stopping = false;
  private isDisposed = false;

  constructor(private readonly soundManager: Recorder) {
    super();
    this.addState(new RecordMessageState());
  }

  private get current(): RecordMessageState {
    return this.currentState!;
  }

  /** One tap: stops a recording that runs (or is starting), else starts one. */
  toggle = (): void => {
    if (this.current.isRecording) void this.stopRecording();
    else void this.startRecording();
  };

  async startRecording(): Promise<void> {
    if (this.starting || this.stopping || this.current.isRecording) return;
    this.starting = true;
    this.stopWanted = false;
    this.addState(this.current.with({ isRecording: true, exception: null }));
    try {
      await this.soundManager.startRecording({
        listener: (time) => this.addState(this.current.copy({ isRecording: true, recordTime: time })),
      });
    } catch (e) {
      this.starting = false;
      // Nothing records: back to the idle look, with the reason shown.
      this.addState(this.current.with({ isRecording: false, exception: asException(e) }));
      return;
    }
    this.starting = false;
    if (this.isDisposed) {
      // The page went while the recorder started: nothing may go on recording.
      await this.soundManager.cancelRecording().catch(() => {});
    } else if (this.stopWanted) {
      await this.stopRecording();
    }
  }

  async stopRecording(): Promise<void> {
    if (this.starting) {
      // Stopped as soon as the recorder has started.
      this.stopWanted = true;
      return;
    }
    if (this.stopping) return;
    this.stopping = true;
    try {
      const result = await this.soundManager.stopRecording();
      this.addState(this.current.copy({ isRecording: false, recordResult: result }));
    } catch (e) {
      // The look stays: a further tap tries again.
      this.addState(this.current.with({ exception: asException(e) }));
    } finally {
      this.stopping = false;
    }
  }

  clearException(): void {
    if (this.current.exception) this.addState(this.current.with({ exception: null }));
  }

  override dispose(): void {
    this.isDisposed = true;
    void this.soundManager.dispose();
    super.dispose();
  }
}
