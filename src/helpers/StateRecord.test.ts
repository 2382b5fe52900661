/*
 * Exercises records built by `StateRecord` through three small classes, one for each way of
 * comparing: field by field, a list by identity, and the whole record by identity. Construction,
 * copying, equality and the text form are checked on the results.
 */
import { describe, expect, it } from 'vitest';
import { StateRecord } from './StateRecord';

class Sample extends StateRecord(
  'Sample',
  {
    isLoading: false,
    title: null as string | null,
    items: [] as number[],
    token: null as string | null,
  },
  { masked: ['token'] },
) {
  get count(): number {
    return this.items.length;
  }
}

/**
 * Two lists with equal content still differ here; only the very same array object counts as equal.
 */
class SameList extends StateRecord('SameList', { items: [] as number[] }, { sameObject: ['items'] }) {}
class ByIdentity extends StateRecord('ByIdentity', { value: 1 }, { equality: 'identity' }) {}

describe('StateRecord', () => {
  it('fills absent and null fields with their defaults and keeps derived getters', () => {
    const s = new Sample({ title: null, items: [1, 2] });
    expect([s.isLoading, s.title, s.count]).toEqual([false, null, 2]);
    expect(s).toBeInstanceOf(Sample);
  });

  it('copies with omitted or null arguments keeping old values; `with` sets null', () => {
    const s = new Sample({ title: 'a', isLoading: true });
    const c = s.copy({ title: null, isLoading: false });
    expect(c).toBeInstanceOf(Sample);
    // The null title falls through `??` to the old 'a', but false is not nullish, so it does
    // replace true.
    expect([c.title, c.isLoading]).toEqual(['a', false]);
    expect(s.with({ title: null }).title).toBeNull();
    expect(s.title).toBe('a');
  });

  it.each([
    ['equal fields', new Sample({ items: [1] }), new Sample({ items: [1] }), true],
    ['other list content', new Sample({ items: [1] }), new Sample({ items: [2] }), false],
    ['other class with same fields', new SameList({ items: [] }), new Sample({ items: [] }), false],
    ['lists compared as one object', new SameList({ items: [1] }), new SameList({ items: [1] }), false],
    ['identity records', new ByIdentity(), new ByIdentity(), false],
  ])('equality: %s', (_, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('writes the text form with secrets masked', () => {
    const s = new Sample({ title: 'x', items: [1, 2], token: 'secret-token-1234' });
    // The token has 17 characters: 13 become asterisks and the last four stay readable.
    expect(s.toString()).toBe('Sample{isLoading: false, title: x, items: [1, 2], token: *************1234}');
  });
});
