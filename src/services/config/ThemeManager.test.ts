/*
 * Drives ThemeManager with a bare state stream in place of the real configuration manager and
 * checks which theme it holds after each state. Expected defaults are compared by identity, since
 * the default theme is one shared object.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../test/flush';
import { siteConfig, TOKEN_A, TOKEN_B, TOKEN_C } from '../../test/siteFixtures';
import { StateStreamer } from '../StateStreamer';
import { Config } from './Config';
import { ConfigsCollection } from './ConfigsCollection';
import { ConfigState } from './states/ConfigState';
import { ThemeState } from './states/ThemeState';
import { ThemeManager } from './ThemeManager';

/**
 * ThemeManager needs just `state` and `currentState`, and the base class brings both.
 */
class FakeConfigs extends StateStreamer<ConfigState> {}

/**
 * A and B share a colour so that switching between them yields equal themes; C has no
 * configuration to take a theme from.
 */
const sites = new ConfigsCollection({
  configs: [
    new Config(TOKEN_A, siteConfig('AAAAA', { primaryColor: '#112233' })),
    new Config(TOKEN_B, siteConfig('BBBBB', { primaryColor: '#112233' })),
    new Config(TOKEN_C),
  ],
});

/**
 * Subscribes before any configuration state is added, then flushes after each one, so that every
 * state is delivered separately before the next is added.
 */
async function themeOf(...states: ConfigState[]) {
  const configs = new FakeConfigs();
  const manager = new ThemeManager(configs);
  const seen: ThemeState[] = [];
  manager.state.subscribe((t) => seen.push(t));
  for (const state of states) {
    configs.addState(state);
    await flushMicrotasks();
  }
  return { manager, seen };
}

describe('ThemeManager', () => {
  it('is the default theme without a site, and for a site without configuration', async () => {
    expect((await themeOf()).manager.currentState).toBe(ThemeState.defaultTheme);
    expect((await themeOf(new ConfigState({ currentToken: TOKEN_C, configs: sites }))).manager.currentState).toBe(ThemeState.defaultTheme);
  });

  it('follows the current site and publishes nothing for a site with the same theme', async () => {
    const { manager, seen } = await themeOf(
      new ConfigState({ currentToken: TOKEN_A, configs: sites }),
      new ConfigState({ currentToken: TOKEN_B, configs: sites }),
    );
    expect(manager.currentState?.primaryColor).toBe(0xff112233);
    expect(manager.currentState?.bannerUrl).toBe('https://example.org/banner.png');
    // The two are the default theme from the constructor and the theme of A; the one of B is equal
    // to it and is not published.
    expect(seen).toHaveLength(2);
  });

  it("has the stored site's theme before any state is published", () => {
    const configs = new FakeConfigs();
    configs.addState(new ConfigState({ currentToken: TOKEN_A, configs: sites }));
    // No flush here: the constructor reads the stored state synchronously, so the colour is there
    // at once.
    expect(new ThemeManager(configs).currentState?.primaryColor).toBe(0xff112233);
  });

  it('returns to the default theme when the last site goes', async () => {
    // The second state has no token, so the site lookup gives null and the theme falls back to the
    // default.
    const { manager } = await themeOf(new ConfigState({ currentToken: TOKEN_A, configs: sites }), new ConfigState());
    expect(manager.currentState).toBe(ThemeState.defaultTheme);
  });
});
