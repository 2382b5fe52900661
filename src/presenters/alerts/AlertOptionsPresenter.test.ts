/*
 * Checks the presenter behind a channel's list of alert options: which buttons it offers, how the
 * test and anonymous switches behave, and which page a tap leads to. The tests set up a channel,
 * act on the presenter and read its state or the alert it builds. A tap goes through
 * `chooseOption`, which takes a guard, and then `opened`, which holds that guard until the page
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { alertChannel as channel, channelOption as opt } from '../../test/alertRoadFixtures';
import { captureLog } from '../../test/flush';
import { fixedSites } from '../../test/pageSiteFixtures';
import { AlertOptionsPresenter, type OptionChoice } from './AlertOptionsPresenter';

/**
 * The argument overrides fields of the channel, so each test names just the ones it depends on.
 */
const presenter = (extra: { options?: object[] } & Record<string, unknown> = {}) =>
  new AlertOptionsPresenter({
    channel: channel(extra),
    sites: fixedSites('site-A'),
    onSiteLost: () => undefined,
  });

describe('AlertOptionsPresenter', () => {
  // A null name marks the added "Write message" entry. It appears only if no option takes free
  // text, which is what the 0 of 'Describe' stands for.
  it.each([
    [
      'options without free text get "Write message" last',
      [opt('Fire', 1), opt('Smoke', 2)],
      ['Fire', 'Smoke', null],
    ],
    [
      'a free-text option of its own gets no extra button',
      [opt('Fire', 1), opt('Describe', 0)],
      ['Fire', 'Describe'],
    ],
    ['no options: only "Write message"', [], [null]],
  ])('%s', (_name, options, names) => {
    expect(presenter({ options }).currentState!.options.map((o) => o.name)).toEqual(names);
  });

  it('toggles the test flag, logging the argument, and builds the alert with it', async () => {
    const p = presenter({ options: [opt('Fire', 1)], name: 'Fire' });
    const { lines } = await captureLog(() => p.switchTestMode());
    // The argument was left out, so null is logged while the flag itself flips from false to true.
    expect(lines).toEqual(['### null']);
    expect(p.currentState!.isTest).toBe(true);
    expect(p.currentState!.title).toBe('FIRE');
    const creation = p.getCreationState(p.currentState!.options[0]);
    expect(creation.isTest).toBe(true);
    expect(creation.token).toBe('site-A');
    expect(creation.extras).toEqual([]);
  });

  // The channel's permission wins over the wish: false with true gives false. Switching off works
  // whatever the channel allows.
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('anonymous allowed %s, switched to %s: anonymous %s', (allowed, wanted, result) => {
    const p = presenter({ anonymous: allowed });
    p.switchAnonymousMode(wanted);
    expect(p.currentState!.isAnonymous).toBe(result);
  });

  it('chooses the composer for priority 0 and review otherwise, once until that page closes', async () => {
    const p = presenter({ options: [opt('Fire', 1)] });
    // The channel has one option, so the second entry is the added free-text one, which leads to
    // the composer.
    const [fire, write] = p.currentState!.options;
    const answers = { where: 'hall' };
    const first = p.chooseOption(fire, answers)!;
    expect(first.page).toBe('review');
    expect(first.creation.structuredResult).toBe(answers);
    let close = () => {};
    const page = p.opened(new Promise<void>((resolve) => (close = resolve)));
    expect(p.chooseOption(write, null)).toBeNull();
    close();
    await page;
    const second = p.chooseOption(write, null)!;
    expect(second.page).toBe('compose');
    expect(second.creation.structuredResult).toBeNull();
  });

  it('opens one page for a double tap', async () => {
    const p = presenter({ options: [opt('Fire', 1)] });
    const [fire] = p.currentState!.options;
    const pushed: OptionChoice[] = [];
    // The page's own tap: push what the presenter chose and hand the page back.
    const tap = () => {
      const choice = p.chooseOption(fire, null);
      // This promise stays open, so the guard is held for good. Its body runs at once, which means
      // a second push would already be counted by the check below.
      if (choice) void p.opened(new Promise(() => void pushed.push(choice)));
    };
    tap();
    tap();
    expect(pushed).toHaveLength(1);
  });
});
