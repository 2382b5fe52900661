/*
 * Checks that a channel destination reaches the handler of its own kind with its fields intact,
 * and that leaving a kind out is a type error. The first part runs; the second is proved by the
 * type checker through the expect-error marks.
 */
import { describe, expect, it } from 'vitest';
import { ChannelType } from '../../api/models/config/ChannelModel';
import { onDestination, type ChannelDestination, type ChannelTaps } from './channelDestination';

/**
 * The const assertion keeps the kind a literal; widened to string, it would no longer fit
 * ChannelDestination.
 */
const unsupported = () => ({ kind: 'unsupported' }) as const;

describe('channel kinds and their destinations', () => {
  it.each<[ChannelDestination, string]>([
    [{ kind: 'broadcast', channelId: 7, title: 'News' }, 'broadcast 7 News'],
    [{ kind: 'webPage', title: 'Site', url: 'https://example.org/' }, 'webPage Site https://example.org/'],
    [{ kind: 'refusedAddress' }, 'refusedAddress'],
    [{ kind: 'unsupported' }, 'unsupported'],
  ])('hands %o to the handler of its own kind, with its fields', (destination, expected) => {
    const told = onDestination(destination, {
      surveys: () => 'surveys',
      broadcast: ({ channelId, title }) => `broadcast ${channelId} ${title}`,
      structuredForm: () => 'structuredForm',
      options: () => 'options',
      webPage: ({ title, url }) => `webPage ${title} ${url}`,
      refusedAddress: () => 'refusedAddress',
      unsupported: () => 'unsupported',
    });
    expect(told).toBe(expected);
  });

  it('does not compile while a destination or a channel kind is left unhandled', () => {
    // Never called: with handlers missing, a broadcast destination would find undefined and throw.
    // An expect-error mark is itself an error once the code below it compiles.
    const handled = (destination: ChannelDestination) =>
      // @ts-expect-error the page must say what every destination does
      onDestination(destination, { surveys: () => 1, options: () => 2 });
    // @ts-expect-error every kind of ChannelType needs its entry
    const taps: ChannelTaps = {
      [ChannelType.survey]: unsupported,
      [ChannelType.alert]: unsupported,
      [ChannelType.broadcast]: unsupported,
      [ChannelType.url]: unsupported,
    };
    // Uses both values, so neither is reported as unused.
    expect([handled, taps]).toHaveLength(2);
  });
});
