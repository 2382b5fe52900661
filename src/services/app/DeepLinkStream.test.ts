/*
 * Checks how the text of a link becomes a Redirection and how DeepLinkStream hands redirections to
 * its subscribers. The parsing tests call Redirection.from directly, mostly with links built from
 * the two prefixes in settings. The stream tests feed a FakeDeepLinks, through its opening link or
 * through receive, and compare the redirections that a subscriber collected in `seen`. Microtasks
 * are flushed before `seen` is read, whereas pop and the current state can be read straight from
 * the stream.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeepLinks } from '../../platform/fake/FakeDeepLinks';
import { settings } from '../../settings';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { DeepLinkStream } from './DeepLinkStream';
import { Redirection } from './Redirection';
import { RedirectionType } from './RedirectionType';

const PROD = settings.deepLinkPrefix;
const STG = settings.stagingLinkPrefix;
/**
 * Groups of 8, 4, 4, 4 and 12 word characters, as TOKEN_PATTERN requires; another shape would turn
 * the token links below into type none.
 */
const TOKEN = 'a1b2c3d4-e5f6-0718-293a-4b5c6d7e8f90';

describe('Redirection.from', () => {
  // The value is whatever follows the last "/", so ";42" stays part of a token's value. The
  // encoded link has its slashes as %2F and matches prefix and pattern only because decoding comes
  // first.
  it.each([
    ['a site link', `${PROD}sites/AB12C`, RedirectionType.site, 'AB12C', false],
    ['a staging token link', `${STG}maps/auth/${TOKEN}`, RedirectionType.token, TOKEN, true],
    ['a token link with its suffix', `${STG}maps/auth/${TOKEN};42`, RedirectionType.token, `${TOKEN};42`, true],
    ['a percent-encoded site link', encodeURIComponent(`${PROD}sites/XY_9z`), RedirectionType.site, 'XY_9z', false],
  ])('accepts %s', (_name, link, type, value, isStaging) => {
    const r = Redirection.from(link);
    expect([r.type, r.value, r.isStaging]).toEqual([type, value, isStaging]);
  });

  // The codes and tokens fail on the pattern: `$` allows nothing after the fifth character of a
  // code, a suffix has at most 12 digits, the wrong group has 7 characters instead of 8, and %3C
  // decodes to "<", which is no word character. The hosts fail earlier, since the prefix must
  // stand at the very start of the link.
  it.each([
    ['a six-character code', `${PROD}sites/AB12CD`],
    ['a code with a dash', `${PROD}sites/AB-2C`],
    ['a code followed by a query', `${PROD}sites/AB12C?x=1`],
    ['a token with thirteen suffix digits', `${PROD}maps/auth/${TOKEN};1234567890123`],
    ['a token with a wrong group', `${PROD}maps/auth/a1b2c3d-e5f6-0718-293a-4b5c6d7e8f90`],
    ['a token with other characters', `${PROD}maps/auth/a1b2c3d4-e5f6-0718-293a-4b5c6d7e8f9%3C`],
    ['another host', `https://evil.example/go/sites/AB12C`],
    ['another host quoting ours', `https://evil.example/?to=${PROD}sites/AB12C`],
    ['a look-alike host', `${PROD.replace('.example', '.example.evil.test')}sites/AB12C`],
  ])('refuses %s', (_name, link) => {
    expect(Redirection.from(link).type).toBe(RedirectionType.none);
  });

  it('holds a prefix set without its closing slash to a path boundary', () => {
    const configured = settings.deepLinkPrefix;
    settings.deepLinkPrefix = 'https://admin.orvo.example';
    try {
      // The prefix is read from settings at each call, so the change takes effect here. After it
      // comes "/" in this link but "." in the next, which also starts with the prefix and is
      // refused for that character alone.
      expect(Redirection.from('https://admin.orvo.example/go/sites/AB12C').type).toBe(RedirectionType.site);
      expect(Redirection.from('https://admin.orvo.example.evil.test/go/sites/AB12C').type).toBe(RedirectionType.none);
    } finally {
      // Restored even when an expectation throws, because settings is one shared object that later
      // parses read too.
      settings.deepLinkPrefix = configured;
    }
  });

  it('keeps the decoded origin and last segment of an unknown link; an absent link is empty', () => {
    const r = Redirection.from(`${PROD}about`);
    expect([r.origin, r.type, r.value]).toEqual([`${PROD}about`, RedirectionType.none, 'about']);
    expect(Redirection.from(null).toString()).toBe('Redirection{origin: null, type: RedirectionType.none, value: null}');
  });

  it('prints a site code but never a token', () => {
    expect(Redirection.from(`${PROD}sites/AB12C`).toString()).toBe(
      `Redirection{origin: ${PROD}sites/AB12C, type: RedirectionType.site, value: AB12C}`,
    );
    const printed = Redirection.from(`${STG}maps/auth/${TOKEN};42`).toString();
    // Masking may leave the end of a secret readable, so the check covers the first 20 of the
    // token's 36 characters.
    expect(printed).not.toContain(TOKEN.slice(0, 20));
    expect(printed).toContain('type: RedirectionType.token');
  });

  // The last two links are of type none, yet their last segment is masked as well: toString shows
  // it whole for site links only.
  it.each([
    ['a token link', `${STG}maps/auth/${TOKEN};42`],
    ['a link of another path ending in a token', `${PROD}profile/${TOKEN}`],
    ['a link under no prefix ending in a token', `https://elsewhere.example/go/maps/auth/${TOKEN}`],
  ])('never prints the token of %s', (_, link) => {
    expect(Redirection.from(link).toString()).not.toContain(TOKEN.slice(0, 20));
  });

  it('compares by identity', () => {
    const link = `${PROD}sites/AB12C`;
    expect(Redirection.from(link).equals(Redirection.from(link))).toBe(false);
  });
});

/**
 * Subscribes before the opening link is handled, as its answer is awaited, so `seen` starts with
 * the first state. The flush lets that state arrive before the test goes on.
 */
async function start(links: FakeDeepLinks) {
  const stream = new DeepLinkStream(links);
  const seen: Redirection[] = [];
  stream.state.subscribe((r) => seen.push(r));
  await flushMicrotasks();
  return { stream, seen };
}

describe('DeepLinkStream', () => {
  it('publishes an empty first state when the app was not opened by a link', async () => {
    const { stream, seen } = await start(new FakeDeepLinks());
    expect(seen).toHaveLength(1);
    expect(stream.currentState?.type).toBe(RedirectionType.none);
    expect(stream.currentState?.origin).toBeNull();
  });

  // Two routes lead to the same first state: a host failure is caught in startUri and becomes a
  // null link, while "%2" makes decoding throw and onRedirected publishes its empty fallback.
  it.each([
    ['the host fails', new FakeDeepLinks(null, new Error('channel closed'))],
    ['the escapes are malformed', new FakeDeepLinks(`${PROD}sites/AB%2`)],
  ])('treats an opening link as none when %s', async (_name, links) => {
    const { result, lines } = await captureLog(() => start(links));
    expect(result.seen.map((r) => r.type)).toEqual([RedirectionType.none]);
    // Only the host failure is logged; onRedirected drops a decoding error without a line.
    if (links.initialFailure) expect(lines).toEqual(['[DEEP_LINK] Error: channel closed']);
  });

  it('publishes the opening link and each later one, repeats included, and ignores non-texts and bad escapes', async () => {
    const links = new FakeDeepLinks(`${PROD}sites/AB12C`);
    const { seen } = await start(links);
    links.receive(`${STG}maps/auth/${TOKEN}`);
    links.receive(`${STG}maps/auth/${TOKEN}`);
    links.receive({ link: `${PROD}sites/AB12C` });
    links.receive('%E0%A4%A');
    await flushMicrotasks();
    // Five inputs give three states. The object is skipped by the type check, and a later link
    // with bad escapes has null as its fallback, so nothing replaces the state before it.
    expect(seen.map((r) => r.type)).toEqual([RedirectionType.site, RedirectionType.token, RedirectionType.token]);
  });

  it('keeps a link that arrives while the opening link is still being read', async () => {
    let answer: (link: string | null) => void = () => undefined;
    const links = new FakeDeepLinks();
    // Must be replaced before the stream is built, since the constructor calls initialLink at
    // once. That call also sets `answer`, and the opening link stays pending until the test uses
    // it.
    links.initialLink = () => new Promise((resolve) => (answer = resolve));
    const stream = new DeepLinkStream(links);
    links.receive(`${PROD}sites/AB12C`);
    // With a later link already received, a null answer publishes nothing; an empty redirection
    // here would cover AB12C before a page could pop it.
    answer(null);
    await flushMicrotasks();
    expect(stream.currentState?.value).toBe('AB12C');
  });

  it('pop takes the link once and publishes an empty one each time', async () => {
    const { stream, seen } = await start(new FakeDeepLinks(`${PROD}sites/AB12C`));
    expect(stream.pop()?.value).toBe('AB12C');
    // The first pop left an empty redirection as the current state, so the second returns that one
    // and publishes another, which gives the two trailing none entries below.
    expect(stream.pop()?.type).toBe(RedirectionType.none);
    await flushMicrotasks();
    expect(seen.map((r) => r.type)).toEqual([RedirectionType.site, RedirectionType.none, RedirectionType.none]);
  });

  it('stops listening when disposed', async () => {
    const links = new FakeDeepLinks();
    const { stream, seen } = await start(links);
    stream.dispose();
    links.receive(`${PROD}sites/AB12C`);
    await flushMicrotasks();
    // The one entry is the empty first state from start.
    expect(seen).toHaveLength(1);
  });
});
