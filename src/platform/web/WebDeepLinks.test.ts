// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DEEP_LINK_EVENT, WebDeepLinks } from './WebDeepLinks';

const LINK = 'https://admin.orvo.example/go/sites/AB12C';

describe('WebDeepLinks', () => {
  // The tests share one window, so its address goes back to the start page after each.
  afterEach(() => window.history.replaceState(null, '', '/'));

  // The cases follow the order of choice: the query, then the hash, then the address itself. The
  // start page gives null, and '/?lang=de#/alerts' still counts as one because only its path is
  // compared.
  it.each([
    ['a link parameter', `/?link=${encodeURIComponent(LINK)}`, LINK],
    ['a link in the hash', `/#link=${encodeURIComponent(LINK)}`, LINK],
    ['no link: the start address', '/start', `${window.location.origin}/start`],
    ['no link at the start page', '/?lang=de#/alerts', null],
    ['no link at the shell page', '/index.html', null],
  ])('opens with %s', async (_name, address, expected) => {
    // Has to come before the constructor, which reads the address once.
    window.history.replaceState(null, '', address);
    expect(await new WebDeepLinks().initialLink()).toBe(expected);
  });

  // Each row holds the address before and after. Only the link goes: the first row keeps both
  // lang=de and the hash '#/alerts'.
  it.each([
    ['the link parameter', `/app/?lang=de&link=${encodeURIComponent(LINK)}#/alerts`, '/app/?lang=de#/alerts'],
    ['the only parameter', `/app/?link=${encodeURIComponent(LINK)}`, '/app/'],
    ['the link in the hash', `/app/?lang=de#link=${encodeURIComponent(LINK)}`, '/app/?lang=de'],
  ])(
    'takes %s out of the address once read, in place, so a reload does not apply it again',
    async (_name, address, left) => {
      window.history.replaceState({ orvo: 'kept' }, '', address);
      const entries = window.history.length;
      const links = new WebDeepLinks();
      expect(window.location.href).toBe(`${window.location.origin}${left}`);
      // An unchanged length rules out pushState, which would add an entry and let Back return to
      // the link.
      expect(window.history.length).toBe(entries);
      expect(window.history.state).toEqual({ orvo: 'kept' });
      // The address is clean by now, so the link can only come from what the constructor kept.
      expect(await links.initialLink()).toBe(LINK);
    },
  );

  it('hears link events and link hash changes until unsubscribed', () => {
    const seen: unknown[] = [];
    const stop = new WebDeepLinks().onLink((link) => seen.push(link));
    window.dispatchEvent(new CustomEvent(DEEP_LINK_EVENT, { detail: LINK }));
    // replaceState fires no hashchange, so the test sends that event itself.
    window.history.replaceState(null, '', `/#link=${encodeURIComponent(LINK)}`);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    // A hash without a link parameter must not reach the listener.
    window.history.replaceState(null, '', '/#/alerts');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    stop();
    window.dispatchEvent(new CustomEvent(DEEP_LINK_EVENT, { detail: LINK }));
    expect(seen).toEqual([LINK, LINK]);
  });

  it('hears only the hash on a hash change, not the link the app was opened with', () => {
    const later = 'https://admin.orvo.example/go/sites/ZZ99Z';
    window.history.replaceState(null, '', `/?link=${encodeURIComponent(LINK)}`);
    const seen: unknown[] = [];
    const stop = new WebDeepLinks().onLink((link) => seen.push(link));
    // The constructor took the link out of the query, so it is put back here to show that a hash
    // change ignores it.
    window.history.replaceState(null, '', `/?link=${encodeURIComponent(LINK)}#/alerts`);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    // Query and hash now hold different links, so the result tells which of them was read.
    window.history.replaceState(
      null,
      '',
      `/?link=${encodeURIComponent(LINK)}#link=${encodeURIComponent(later)}`,
    );
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    stop();
    expect(seen).toEqual([later]);
  });

  it('takes a link that came by a hash change out of the address, in place', () => {
    window.history.replaceState({ orvo: 'kept' }, '', '/app/');
    const seen: unknown[] = [];
    const stop = new WebDeepLinks().onLink((link) => seen.push(link));
    // This link comes after construction, so only the hashchange handler can clean it away.
    window.history.replaceState({ orvo: 'kept' }, '', `/app/#link=${encodeURIComponent(LINK)}`);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    stop();
    expect(seen).toEqual([LINK]);
    // Once its only parameter is deleted the hash is empty, and the '#' goes with it.
    expect(window.location.href).toBe(`${window.location.origin}/app/`);
    expect(window.history.state).toEqual({ orvo: 'kept' });
  });
});
