/*
 * Runs the recording presenter over a real `SoundManager` with a fake recorder and file store, on
 * a faked clock so that recorded times and file names are predictable. Beyond the plain tap-to-tap
 * recording, the tests aim at the moments when the recorder is still starting: a failed start, a
 * stop, and the page being left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioRecorder } from '../../platform/fake/FakeAudioRecorder';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { SoundManager } from '../../services/sound/SoundManager';
import { captureLog } from '../../test/flush';
import { RecordMessagePresenter } from './RecordMessagePresenter';

/**
 * Recorder and sound manager share one file store, so a test can look there for what was left
 * behind. `state` is a function because each change publishes a new state object.
 */
function setup() {
  const files = new FakeFileStore();
  const recorder = new FakeAudioRecorder(files);
  const presenter = new RecordMessagePresenter(new SoundManager(recorder, files, false));
  return { files, recorder, presenter, state: () => presenter.currentState! };
}

describe('RecordMessagePresenter', () => {
  // The faked clock begins at 1,000,000 ms, the number that shows up in the name
  // `/tmp/sound_1000000.mp4`.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('records from a tap to the next and hands back the recording with its time', async () => {
    const { presenter, state } = setup();
    expect(String(state())).toBe(
      'RecordMessageState{isRecording: false, recordTime: 00:00, recordResult: null, exception: null}',
    );
    await captureLog(async () => {
      presenter.toggle();
      expect(state().isRecording).toBe(true);
      await vi.advanceTimersByTimeAsync(3_050);
      expect(state().recordTime).toBe('00:03');
      presenter.toggle();
      // `toggle` returns no promise, so advancing by zero lets the pending stop finish before the
      // result is read.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(state().isRecording).toBe(false);
    expect(state().recordResult?.description).toBe('00:03');
    expect(state().recordResult?.fileName).toBe('/tmp/sound_1000000.mp4');
  });

  it('shows a recorder that cannot start and returns to the idle look', async () => {
    const { presenter, recorder, state } = setup();
    recorder.failStart = new Error('microphone refused');
    await captureLog(() => presenter.startRecording());
    expect(state().isRecording).toBe(false);
    expect(String(state().exception)).toContain('microphone refused');
  });

  it('a stop during start-up stops once the recorder has started', async () => {
    const { presenter, recorder, state } = setup();
    await captureLog(async () => {
      // Not awaited on purpose: the stop must arrive while the start is pending. It then only
      // notes the wish and returns, and the real stop runs inside `startRecording`, so awaiting
      // `start` covers both.
      const start = presenter.startRecording();
      await presenter.stopRecording();
      await start;
    });
    expect(recorder.isRecording).toBe(false);
    expect(state().isRecording).toBe(false);
    expect(state().recordResult).not.toBeNull();
  });

  it('leaving while recording, or while the recorder starts, deletes the partial recording', async () => {
    // With true the recorder already runs when the presenter is disposed; with false the start is
    // still pending, and `startRecording` itself cancels once it finds the presenter gone.
    for (const wait of [true, false]) {
      const { presenter, recorder, files } = setup();
      await captureLog(async () => {
        const start = presenter.startRecording();
        if (wait) await start;
        presenter.dispose();
        await start;
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(recorder.isRecording).toBe(false);
      expect(await files.exists('/tmp/sound_1000000.mp4')).toBe(false);
    }
  });
});
