/*
 * Checks the demo data and three helpers that work on dates, file names and content types. The
 * seed is built once, for a fixed moment, and the cases that look into it read that one result
 * without changing it. The DEMO1 table asks for the variety of channels that the demo site has to
 * offer. The remaining suites feed literal inputs to the helpers and compare the exact answers,
 * fallbacks included.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoMillis } from './bodies';
import { contentTypeOf, gradientPng } from './media';
import { safeFileName } from './records';
import { buildSeed, SEED } from './seed';

describe('seed', () => {
  const data = buildSeed(Date.UTC(2026, 0, 15, 12));
  const demo1 = data.sites.find((s) => s.code === 'DEMO1');
  // The table below is evaluated while tests are collected, so a missing DEMO1 has to give failing
  // rows here rather than an exception.
  const channels = demo1?.channels ?? [];

  it.each([
    ['an option of priority 0', channels.some((c) => c.options?.some((o) => o.priority === 0))],
    [
      'a channel without an option of priority 0',
      channels.some((c) => c.channelType === 'alert' && !c.options?.some((o) => o.priority === 0)),
    ],
    ['an anonymous channel', channels.some((c) => c.anonymous)],
    ['a GPS channel', channels.some((c) => c.allowGps)],
    ['a structured form', channels.some((c) => c.config?.schema)],
    [
      'a survey channel with three surveys',
      channels.some((c) => c.channelType === 'survey' && c.surveys?.length === 3),
    ],
    ['a url channel', channels.some((c) => c.channelType === 'url' && c.config?.adminPage)],
    [
      '45 broadcast messages',
      data.broadcasts.filter((b) => b.channelId === SEED.DEMO1.channels.announcements).length === 45,
    ],
  ])('gives DEMO1 %s', (_case, present) => {
    expect(present).toBe(true);
  });

  it('knows every seed token it names, with the status its name says', () => {
    const byToken = (token: string) => data.users.find((u) => u.tokens.includes(token));
    expect(byToken(SEED.managerToken)).toMatchObject({ role: 'manager', status: 'active' });
    expect(byToken(SEED.activeUserToken)).toMatchObject({ role: 'worker', status: 'active' });
    expect(byToken(SEED.pendingUserToken)).toMatchObject({ status: 'pending' });
    expect(byToken(SEED.deactivatedUserToken)).toMatchObject({ status: 'deactivated' });
    expect(byToken(SEED.DEMO2.managerToken)).toMatchObject({ siteId: SEED.DEMO2.siteId, role: 'manager' });
  });

  // The newest alert lies 47 minutes before now. The oldest, number 79 counting from 0, lies 79 ×
  // 13 hours and 47 minutes back, about 42.8 days, which clears the 40-day bound.
  it('spreads the history over the last six weeks, so every date filter finds alerts', () => {
    const times = data.alerts.filter((a) => a.siteId === 1).map((a) => Date.parse(a.generatedAt));
    const now = Date.UTC(2026, 0, 15, 12);
    expect(Math.max(...times)).toBeLessThan(now);
    expect(now - Math.min(...times)).toBeGreaterThan(40 * 24 * 3_600_000);
  });
});

describe('ISO-8601 date-times', () => {
  // An offset is subtracted to reach UTC, so 10:00 at -0230 is 12:30, and a time without one
  // counts as UTC. Microseconds survive as a fraction of a millisecond. An impossible day or hour
  // gives null instead of rolling over.
  it.each([
    ['2020-05-04T13:07:09.120Z', Date.UTC(2020, 4, 4, 13, 7, 9, 120)],
    ['2020-05-04T13:07:09.120500Z', Date.UTC(2020, 4, 4, 13, 7, 9, 120) + 0.5],
    ['2020-05-04T10:00:00+01:00', Date.UTC(2020, 4, 4, 9)],
    ['2020-05-04T10:00:00-0230', Date.UTC(2020, 4, 4, 12, 30)],
    ['2020-05-04T10:00', Date.UTC(2020, 4, 4, 10)],
    ['2020-02-30T10:00:00Z', null],
    ['2020-05-04', null],
    ['yesterday', null],
    ['2020-05-04T25:00:00Z', null],
  ])('%s reads as %s', (text, expected) => {
    expect(parseIsoMillis(text)).toBe(expected);
  });
});

describe('uploaded files', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['/photo 1.jpg', 'photo_1.jpg'],
    ['..', 'photo'],
    ['', 'photo'],
  ])('keeps the name %j as %j in addresses', (name, expected) => {
    expect(safeFileName(name, 'photo')).toBe(expected);
  });

  // The rows fix the precedence: recognised bytes first, then the extension, then the declared
  // type. "constructor" is also a property that plain objects inherit, so an extension lookup must
  // not find it.
  it.each([
    ['PNG bytes', gradientPng(2, 2, '#000000', '#FFFFFF'), 'x.bin', undefined, 'image/png'],
    ['JPEG bytes', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'x', undefined, 'image/jpeg'],
    ['Ogg bytes', Buffer.from('OggS....'), 'x', undefined, 'audio/ogg'],
    ['MP4 bytes', Buffer.from('....ftypM4A '), 'x', undefined, 'audio/mp4'],
    ['an m4a name', Buffer.from('plain'), 'voice.m4a', 'application/octet-stream', 'audio/mp4'],
    ['an unknown extension', Buffer.from('plain'), 'file.constructor', 'text/plain', 'text/plain'],
    ['nothing known', Buffer.from('plain'), 'file', undefined, 'application/octet-stream'],
  ])('serves a file with %s as its type', (_case, bytes, name, declared, expected) => {
    expect(contentTypeOf(bytes, name, declared)).toBe(expected);
  });
});
