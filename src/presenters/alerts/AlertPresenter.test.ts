/*
 * Checks the review page's presenter: what it shows of a composed alert, how an attachment is
 * dropped, and what follows when the sending dialog closes. Display values are derived from the
 * current alert on each read of `uiState`. Sending pairs `send`, which takes a guard, with
 * `dialogOpened`, which frees it and turns the dialog's result into an outcome.
 */
import { describe, expect, it } from 'vitest';
import { AlertExtra, AlertExtraType } from '../../api/models/alerts/AlertExtra';
import { alertChannel, newAlert } from '../../test/alertRoadFixtures';
import { fixedSites } from '../../test/pageSiteFixtures';
import { AlertPresenter } from './AlertPresenter';
import { AlertOption } from './states/AlertOption';

const review = (creation = newAlert()) => new AlertPresenter(fixedSites('site-A'), creation, () => undefined);

describe('AlertPresenter', () => {
  it.each([
    ['named', newAlert(), 'Ana Lima'],
    ['anonymous', newAlert({ anonymous: true }), null],
  ])('shows a %s sender, the site and the channel', (_name, creation, user) => {
    const ui = review(creation).uiState;
    expect(ui.userName).toBe(user);
    expect(ui.title).toBe('FIRE');
    expect(ui.siteLocation).not.toBe('');
  });

  // An edited message of null leaves the option's own text in place, while '' means the user
  // cleared it and is shown as no message at all.
  it.each([
    ['a pre-set text', new AlertOption({ text: 'Smoke seen', priority: 1 }), null, 'Smoke seen', false],
    ['a message emptied in the composer', AlertOption.initial(), '', null, true],
  ])('reads %s', (_name, option, edited, message, isCustom) => {
    const ui = review(newAlert({ option }).copy({ editedMessage: edited })).uiState;
    expect(ui.message).toBe(message);
    expect(ui.isCustom).toBe(isCustom);
  });

  // Both channels carry the same disclaimer text, so the `alert` flag alone decides the result.
  it('shows the disclaimer of alert channels only', () => {
    expect(
      review(newAlert({ channel: alertChannel({ alert: true, disclaimer: 'Be sure' }) })).uiState
        .showDisclaimer,
    ).toBe(true);
    expect(
      review(newAlert({ channel: alertChannel({ alert: false, disclaimer: 'Be sure' }) })).uiState
        .showDisclaimer,
    ).toBe(false);
  });

  it('drops an attachment from the alert to send', () => {
    const shot = new AlertExtra({ fileName: '/tmp/a.jpg', type: AlertExtraType.image });
    const p = review(newAlert().copy({ extras: [shot] }));
    p.removeExtra(shot);
    expect(p.creation.images).toEqual([]);
  });

  it('opens one sending dialog at a time; a failure stays here, anything else goes home', async () => {
    const p = review();
    let close: (value: unknown) => void = () => {};
    expect(p.send()).not.toBeNull();
    const first = p.dialogOpened(new Promise((resolve) => (close = resolve)));
    expect(p.send()).toBeNull();
    const refused = new Error('401');
    // The dialog resolves with the error instead of rejecting. `dialogOpened` tells a failure by
    // checking that the value is an Error.
    close(refused);
    expect(await first).toEqual({ kind: 'failure', exception: refused });
    expect(p.send()).not.toBeNull();
    // A dialog closed without a value counts as done and leads home, as would anything else that
    // is not an Error.
    expect(await p.dialogOpened(Promise.resolve(undefined))).toEqual({ kind: 'home' });
  });
});
