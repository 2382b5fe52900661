import { describe, expect, it } from 'vitest';
import { FailureGate } from './FailureGate';

const offline1 = new Error('offline');
const offline2 = new Error('offline');
const denied = new Error('denied');

describe('FailureGate', () => {
  it.each([
    ['a failure kept in later states', [offline1, offline1, offline1], [true, false, false]],
    ['the same text again with no success between', [offline1, offline2], [true, false]],
    ['the same text after a success', [offline1, null, offline2], [true, false, true]],
    ['another text', [offline1, denied, offline2], [true, true, true]],
    ['nothing failing', [null, null], [false, false]],
  ])('%s', (_, failures, shown) => {
    const gate = new FailureGate((e) => String(e));
    expect(failures.map((f) => gate.shouldShow(f))).toEqual(shown);
  });
});
