/*
 * Checks the phone step with an injected formatter and a mocked confirmation dialog. The cases
 * cover what reaches subscribers, which dialog answers let the number through, and when no dialog
 * opens at all. The last case holds a dialog open with a deferred promise to show that
 * confirmations do not overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../test/flush';
import { deferred } from '../../test/siteFixtures';
import { PhoneRegistrationPresenter, type PhoneRegistrationState } from './PhoneRegistrationPresenter';

const PHONE = '+5511987654321';

/**
 * A presenter ready to confirm. The validity flag is set by hand, since the presenter takes the
 * input's verdict and never checks the number itself.
 */
function valid(format: (p: string) => Promise<string | null> = async () => '+55 11 98765 4321') {
  const presenter = new PhoneRegistrationPresenter(format);
  presenter.setPhone(PHONE);
  presenter.setIsValid(true);
  return presenter;
}

describe('PhoneRegistrationPresenter', () => {
  it('publishes every report of the input, even an unchanged one', async () => {
    const presenter = new PhoneRegistrationPresenter();
    const seen: PhoneRegistrationState[] = [];
    presenter.state.subscribe((s) => seen.push(s));
    presenter.setPhone('+55');
    // Same value as the report before. The state compares by identity, so the new copy still
    // counts as a change.
    presenter.setPhone('+55');
    presenter.setIsValid(false);
    await flushMicrotasks();
    // The first state, then one for each report.
    expect(seen.map((s) => s.phone)).toEqual(['', '+55', '+55', '+55']);
  });

  // Only true lets the number through; a dismissed dialog gives null and counts as a refusal. The
  // result is the raw number, while the dialog gets the formatted text.
  it.each([
    ['Ok', true, PHONE],
    ['Cancel', false, null],
    ['a tap outside', null, null],
  ])('answers after %s with the number shown formatted', async (_what, answer, expected) => {
    const ask = vi.fn(async () => answer);
    expect(await valid().confirm(ask)).toBe(expected);
    expect(ask).toHaveBeenCalledWith('+55 11 98765 4321');
  });

  it('asks nothing for an invalid number or one the formatter cannot place', async () => {
    const ask = vi.fn(async () => true);
    const invalid = new PhoneRegistrationPresenter();
    invalid.setPhone('+551');
    expect(await invalid.confirm(ask)).toBeNull();
    // The number is marked valid here, so it is the formatter's rejection that ends the attempt
    // before the dialog.
    const unplaced = valid(async () => {
      throw new Error('INVALID_COUNTRY');
    });
    expect(await unplaced.confirm(ask)).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });

  it('a second press while the first confirmation is open opens nothing, and a later one works', async () => {
    const dialog = deferred<boolean | null>();
    const ask = vi.fn(() => dialog.promise);
    const presenter = valid();
    const first = presenter.confirm(ask);
    // Answered while the first dialog is still open; had the second press queued behind it, this
    // await would never finish.
    expect(await presenter.confirm(ask)).toBeNull();
    dialog.resolve(false);
    expect(await first).toBeNull();
    expect(ask).toHaveBeenCalledTimes(1);
    // A refusal must free the guard too, or the user could not try again.
    expect(await presenter.confirm(async () => true)).toBe(PHONE);
  });
});
