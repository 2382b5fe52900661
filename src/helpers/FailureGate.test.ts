/*
 * Feeds sequences of failures to a gate and compares its list of answers. In the table, one gate
 * that folds repeats and one that does not get the same sequence, so a row shows what folding
 * alone changes. A gate remembers what it was fed, so gates are not reused between cases.
 */
import { describe, expect, it } from 'vitest';
import { FailureGate } from './FailureGate';

const offline1 = new Error('offline');
/**
 * Same text as `offline1` but another object: the gate compares identity first, and texts only
 * when it folds.
 */
const offline2 = new Error('offline');
const denied = new Error('denied');

describe('FailureGate', () => {
  it.each([
    [
      'a failure kept in later states',
      [offline1, offline1, offline1],
      [true, false, false],
      [true, false, false],
    ],
    ['the same text again with no success between', [offline1, offline2], [true, false], [true, true]],
    ['the same text after a success', [offline1, null, offline2], [true, false, true], [true, false, true]],
    ['another text', [offline1, denied, offline2], [true, true, true], [true, true, true]],
    ['nothing failing', [null, null], [false, false], [false, false]],
  ])('%s: folded where the page re-reads by itself, else shown each time', (_, failures, folded, each) => {
    const rereads = new FailureGate((e) => String(e), true);
    expect(failures.map((f) => rereads.shouldShow(f))).toEqual(folded);
    const taps = new FailureGate((e) => String(e));
    expect(failures.map((f) => taps.shouldShow(f))).toEqual(each);
  });

  it('after the user acts, a repeated text is news, and the failure still held is not shown again', () => {
    const gate = new FailureGate((e) => String(e), true);
    expect(gate.shouldShow(offline1)).toBe(true);
    // Forgets the last text but not the last object, so `offline1` stays hidden while `offline2`,
    // equal in text, passes.
    gate.reset();
    expect(gate.shouldShow(offline1)).toBe(false);
    expect(gate.shouldShow(offline2)).toBe(true);
  });
});
