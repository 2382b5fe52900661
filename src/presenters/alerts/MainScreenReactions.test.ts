/*
 * Checks how the reaction to a state depends on its exception, its loading flag and the states
 * seen before it. `ui` builds each state from a profile status, a profile id and an exception. The
 * two sequence tests feed one instance several states, so the order of their expectations matters:
 * each answer rests on the profile id and the failure kept from earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../services/config/Config';
import { ConfigsCollection } from '../../services/config/ConfigsCollection';
import { ConfigState } from '../../services/config/states/ConfigState';
import { mainConfig } from '../../test/mainScreenFixture';
import { networkError, TOKEN_A } from '../../test/siteFixtures';
import { TermsAndConditionsNotAcceptedException } from '../../views/utils/exceptions/TermsAndConditionsNotAcceptedException';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import { MainScreenReactions } from './MainScreenReactions';
import { ConfigUiState } from './states/ConfigUiState';

/**
 * A null `status` asks the fixture for no profile, and `id` then goes unused.
 */
function ui({
  status = 'pending' as string | null,
  id = 11,
  isLoading = false,
  exception = null as Error | null,
} = {}): ConfigUiState {
  let config = mainConfig({ status: status ?? 'active', profile: status != null });
  if (config.profile) config = config.copy({ profile: config.profile.copy({ id }) });
  const configs = new ConfigsCollection({ configs: [new Config(TOKEN_A, config)] });
  return new ConfigUiState({
    configState: new ConfigState({ configs, currentToken: TOKEN_A }),
    isLoading,
    exception,
  });
}

describe('MainScreenReactions', () => {
  // The two network errors differ only in status code: 401 sends the user to registration, while
  // 500 leaves the screen in place with a failure to show.
  it.each([
    ['a lost site', new UnauthorizedException('lost'), 'register'],
    ['a rejected token', networkError(401), 'register'],
    ['terms not accepted', new TermsAndConditionsNotAcceptedException(), 'terms'],
    ['a failed reload', networkError(500), 'show'],
  ])('answers %s with %s', (_name, exception, kind) => {
    expect(new MainScreenReactions().react(ui({ exception })).kind).toBe(kind);
  });

  it('warns once per inactive profile, and only on settled states', () => {
    const r = new MainScreenReactions();
    const warned = (state: ConfigUiState) => {
      const reaction = r.react(state);
      return reaction.kind === 'show' && reaction.warnActivation;
    };
    // A loading state neither warns nor records the profile id, which is why the settled state
    // after it, with the same id 11, still counts as new.
    expect(warned(ui({ isLoading: true }))).toBe(false);
    expect(warned(ui())).toBe(true);
    expect(warned(ui())).toBe(false);
    expect(warned(ui({ id: 12 }))).toBe(true);
    expect(warned(ui({ id: 12, status: 'active' }))).toBe(false);
    // Id 13 is new but active, so it is remembered without a warning; that memory is what silences
    // the deactivation below.
    expect(warned(ui({ id: 13, status: 'active' }))).toBe(false);
    // Deactivated later, same id: no warning by itself.
    expect(warned(ui({ id: 13, status: 'deactivated' }))).toBe(false);
    // A profile lost counts as inactive with no id; none after none is no change.
    expect(warned(ui({ status: null }))).toBe(true);
    expect(warned(ui({ status: null }))).toBe(false);
  });

  it('keeps the failure of the last settled state through the loads after it', () => {
    const r = new MainScreenReactions();
    const failure = networkError(null);
    const failureOf = (state: ConfigUiState) => {
      const reaction = r.react(state);
      return reaction.kind === 'show' ? reaction.failure : 'navigates';
    };
    expect(failureOf(ui({ exception: failure }))).toBe(failure);
    // This state carries no exception of its own; the answer comes from the settled state before
    // it. The next one is settled and has none either, so it overwrites the kept failure with
    // null.
    expect(failureOf(ui({ isLoading: true }))).toBe(failure);
    expect(failureOf(ui())).toBeNull();
  });
});
