import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { createFakePlatform } from '../../platform/fake/fakePlatform';
import { RecordMessagePresenter } from '../../presenters/alerts/RecordMessagePresenter';
import { SentAlertWatcher } from '../../presenters/alerts/SentAlertWatcher';
import { AlertState } from '../../services/alerts/states/AlertState';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { configuredLocator } from '../../test/locatorFixture';
import { AlertRegisterPresenterKey } from '../tokens';
import { Exception } from '../../views/utils/exceptions/Exception';

describe('the road of an alert in the locator', () => {
  it('makes a new recording presenter, with its own recorder, for every page', () => {
    const locator = configuredLocator();
    const a = locator.get(RecordMessagePresenter);
    const b = locator.get(RecordMessagePresenter);
    expect(a).toBeInstanceOf(RecordMessagePresenter);
    expect(a).not.toBe(b);
    a.dispose();
    b.dispose();
  });

  it('makes the sending dialog a presenter of its own for each alert', async () => {
    const locator = configuredLocator();
    await locator.get(PreferenceStorage).setup();
    const [first, second] = [new AlertCreationState(), new AlertCreationState()];
    const makeSending = locator.get(AlertRegisterPresenterKey);
    const a = makeSending(first);
    const b = locator.get(AlertRegisterPresenterKey)(second);
    expect(a.creationState).toBe(first);
    expect(b.creationState).toBe(second);
    expect(a).not.toBe(b);
    a.dispose();
    b.dispose();
  });

  it('keeps one watcher of sent alerts for the app, whose notices are banners over any page', async () => {
    const platform = createFakePlatform();
    const locator = configuredLocator(platform);
    await locator.get(PreferenceStorage).setup();
    const watcher = locator.get(SentAlertWatcher);
    expect(locator.get(SentAlertWatcher)).toBe(watcher);
    const dropped = new AlertState({ exception: new Exception('Dropped') });
    watcher.follow(of(dropped), 'Ana REAL alert to Fire');
    expect(platform.bannerHost.views).toEqual(['Ana REAL alert to Fire']);
  });
});
