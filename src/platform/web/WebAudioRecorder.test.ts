/*
 * Drives WebAudioRecorder with a stubbed microphone and a stubbed MediaRecorder, so that a test
 * can end a recording from outside or make the constructor fail. The stub keeps its latest
 * instance in a static field, which is how a test reaches the recorder that startRecorder made
 * internally. The static failure is shared between tests, so it is cleared after each one together
 * with the stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../test/flush';
import { FakeFileStore } from '../fake/FakeFileStore';
import { WebAudioRecorder } from './WebAudioRecorder';

/** A MediaRecorder that can end by itself, as when the microphone track ends. */
class StubMediaRecorder extends EventTarget {
  static failCreate: Error | null = null;
  static last: StubMediaRecorder | null = null;
  /**
   * With each type refused, startRecorder finds no mimeType and makes the recorder without
   * options.
   */
  static isTypeSupported = () => false;
  state: RecordingState = 'inactive';
  readonly mimeType = 'audio/webm';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;

  constructor() {
    super();
    if (StubMediaRecorder.failCreate) throw StubMediaRecorder.failCreate;
    StubMediaRecorder.last = this;
  }

  start(): void {
    this.state = 'recording';
  }

  stop(): void {
    // A second stop fires no event, so code that waits for one after the recorder has ended would
    // wait forever.
    if (this.state === 'inactive') return;
    this.ondataavailable?.({ data: new Blob(['sound']) });
    this.state = 'inactive';
    this.dispatchEvent(new Event('stop'));
  }
}

function microphone() {
  const track = { stop: vi.fn() };
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: async () => ({ getTracks: () => [track] }) },
  });
  vi.stubGlobal('MediaRecorder', StubMediaRecorder);
  return track;
}

describe('WebAudioRecorder', () => {
  afterEach(() => {
    StubMediaRecorder.failCreate = null;
    vi.unstubAllGlobals();
  });

  it('saves a recording that ended by itself and frees the microphone', async () => {
    const track = microphone();
    const files = new FakeFileStore();
    const recorder = new WebAudioRecorder(files);
    await recorder.startRecorder({ path: '/tmp/sound_1.webm', androidEncoder: 4, iosQuality: 64 });
    StubMediaRecorder.last!.stop();
    expect(recorder.isRecording).toBe(false);

    let stopped = false;
    // Not awaited, because a stopRecorder that waits for an event already fired would hang the
    // test; the flag fails it plainly instead.
    void recorder.stopRecorder().then(() => (stopped = true));
    await flushMicrotasks(20);
    expect(stopped).toBe(true);
    expect(await files.read('/tmp/sound_1.webm').then((b) => b?.text())).toBe('sound');
    expect(track.stop).toHaveBeenCalled();
  });

  it('stops the microphone when the recorder cannot be made', async () => {
    const track = microphone();
    // The constructor fails after getUserMedia has answered, so by then there is a track to stop.
    StubMediaRecorder.failCreate = new Error('NotSupportedError');
    const recorder = new WebAudioRecorder(new FakeFileStore());
    await expect(
      recorder.startRecorder({ path: '/tmp/sound_2.webm', androidEncoder: 4, iosQuality: 64 }),
    ).rejects.toThrow('NotSupportedError');
    expect(track.stop).toHaveBeenCalled();
    expect(recorder.isRecording).toBe(false);
  });
});
