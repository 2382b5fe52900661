/*
 * Drives SoundManager with a fake recorder and an in-memory file store while the clock is faked.
 * Tests start a recording, move the clock so that the recorder reports its position, then stop,
 * cancel or dispose, and look at the attachment, the log and the files left. Most of this runs
 * inside captureLog, which collects the manager's console lines for comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioRecorder } from '../../platform/fake/FakeAudioRecorder';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { captureLog } from '../../test/flush';
import { runningTimeText, SoundManager } from './SoundManager';

function setup(isIOS = false) {
  const files = new FakeFileStore();
  const recorder = new FakeAudioRecorder(files);
  return { files, recorder, manager: new SoundManager(recorder, files, isIOS) };
}

describe('SoundManager', () => {
  // The file name is made from Date.now(), so the fixed time gives a fixed path: this moment is
  // 1588590429120 in milliseconds.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2020-05-04T11:07:09.120Z') }));
  afterEach(() => vi.useRealTimers());

  it('reports the running time once per change while it records', async () => {
    const { manager, recorder } = setup();
    const heard: string[] = [];
    const { lines } = await captureLog(async () => {
      await manager.startRecording({ listener: (t) => heard.push(t) });
      await vi.advanceTimersByTimeAsync(2_500);
      await manager.stopRecording();
    });
    // The manager asks for 0.01 seconds, which is 10 ms. Over 2.5 seconds that means many reports,
    // yet the listener hears only the three times the text changes.
    expect(recorder.intervalMs).toBe(10);
    expect(heard).toEqual(['00:00', '00:01', '00:02']);
    expect(lines[0]).toBe('[SOUND HELPER] start recording: /tmp/sound_1588590429120.mp4');
    expect(lines.slice(1)).toEqual([
      '[SOUND HELPER] current time: 00:00',
      '[SOUND HELPER] current time: 00:01',
      '[SOUND HELPER] current time: 00:02',
      '[SOUND HELPER] stop player',
    ]);
  });

  it('hands back the recording as an audio attachment', async () => {
    const { manager } = setup(true);
    await captureLog(async () => {
      await manager.startRecording();
      // Part seconds are cut off, not rounded, so 2.5 seconds are described as 00:02.
      await vi.advanceTimersByTimeAsync(2_500);
      const extra = await manager.stopRecording();
      expect(extra).toMatchObject({
        type: 'audio',
        fileName: '/tmp/sound_1588590429120.m4a',
        description: '00:02',
      });
      expect(extra?.data?.path).toBe('/tmp/sound_1588590429120.m4a');
    });
  });

  it('keeps a recording that stopped by itself, and hands it back only once', async () => {
    const { manager, recorder, files } = setup();
    await captureLog(async () => {
      await manager.startRecording();
      await vi.advanceTimersByTimeAsync(3_500);
      recorder.endByItself();
      const extra = await manager.stopRecording();
      expect(extra).toMatchObject({ fileName: '/tmp/sound_1588590429120.mp4', description: '00:03' });
      // The first stop cleared the remembered path, so nothing is left to hand back a second time.
      expect(await manager.stopRecording()).toBeNull();
      // The attachment handed back is not the manager's to delete any more.
      await manager.dispose();
      // dispose doesn't wait for the work it starts, so that work gets a chance to run before the
      // file is looked for.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(files.files.has('/tmp/sound_1588590429120.mp4')).toBe(true);
  });

  // The second row is 3665 seconds and 999 ms: the 999 are dropped, and 3665 is 61 minutes and 5
  // seconds. Two hours give 120 minutes, as there is no hours field.
  it.each([
    [7_000, '00:07'],
    [(61 * 60 + 5) * 1000 + 999, '61:05'],
    [2 * 3600 * 1000, '120:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(runningTimeText(ms)).toBe(text);
  });

  it('drops a leading file:// from the recorder and deletes a cancelled recording', async () => {
    const { manager, recorder, files } = setup();
    // The recorder answers with a file URL, while the file store is keyed by plain path; with the
    // prefix left on, the cancel would not find the file to delete.
    recorder.answerPrefix = 'file://';
    await captureLog(async () => {
      expect(await manager.startRecording()).toBe('/tmp/sound_1588590429120.mp4');
      await manager.cancelRecording();
    });
    expect(files.files.size).toBe(0);
  });

  it('gives nothing for a recording whose file is gone, and touches nothing when not recording', async () => {
    const { manager, recorder } = setup();
    recorder.writeNothing = true;
    const { lines } = await captureLog(async () => {
      // With nothing started, stop returns before it logs or reaches the recorder.
      expect(await manager.stopRecording()).toBeNull();
      await manager.startRecording();
      expect(await manager.stopRecording()).toBeNull();
    });
    expect(lines.at(-1)).toBe('[SOUND HELPER] file with path [/tmp/sound_1588590429120.mp4] is not exist!');
  });
});
