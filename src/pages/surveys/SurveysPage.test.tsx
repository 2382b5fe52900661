// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { SurveyModel } from '../../api/models/config/SurveyModel';
import { ServiceLocator } from '../../di/ServiceLocator';
import { WebViewHostKey } from '../../di/tokens';
import { AppLocalizationsManager } from '../../locale/AppLocalizationsManager';
import { FakeWebViewHost } from '../../platform/fake/FakeWebViewHost';
import { LocationService } from '../../services/LocationService';
import { settings } from '../../settings';
import { flushMicrotasks } from '../../test/flush';
import { locatorWithSite } from '../../test/pageSiteFixtures';
import { renderPage } from '../../test/renderPage';
import { WebPage } from '../general/WebPage';
import { SurveysPage } from './SurveysPage';

afterEach(cleanup);

/**
 * Registers what the pages under test resolve. The site token and the language end up in a
 * survey's address, as token=site-token and locale=en; the location service reports no position
 * and its fetch resolves at once.
 */
function locatorWith(host: FakeWebViewHost) {
  const locator = new ServiceLocator();
  locator.registerSingleton(WebViewHostKey, () => host);
  locatorWithSite('site-token', locator);
  locator.registerSingleton(
    AppLocalizationsManager,
    () => ({ defaultLocale: { languageCode: 'en' } }) as never,
  );
  locator.registerSingleton(
    LocationService,
    () => ({ currentState: null, fetchLocation: async () => {} }) as never,
  );
  return locator;
}

const channel = new ChannelModel({
  id: 17,
  name: 'Surveys',
  channelType: 'survey',
  surveys: [
    SurveyModel.parse({ id: 101, name: 'Safety check' }),
    SurveyModel.parse({ id: 102, name: 'Canteen' }),
  ],
});

describe('SurveysPage', () => {
  it('opens a survey signed in with the site token, and closes it at its finish', async () => {
    const host = new FakeWebViewHost();
    const { navigator } = renderPage(() => <SurveysPage channel={channel} />, locatorWith(host));
    // The list renders nothing until its presenter has published a style, so pending promises are
    // flushed before the buttons are looked for.
    await act(() => flushMicrotasks());
    expect(screen.getAllByRole('button', { name: /SAFETY CHECK|CANTEEN/i })).toHaveLength(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: /Canteen/i })));
    const view = host.last!;
    // The address is built from the pressed survey's id, 102, the site's token and the default
    // language.
    expect(view.loads).toEqual([
      `https://${settings.productionAdminHost}/static/surveys/102?token=site-token&locale=en`,
    ]);
    expect(screen.getByText('Waiting.....')).toBeTruthy();
    // The start of loading the finish address is enough to end the survey; the page need not
    // finish loading.
    act(() => view.pageStarted(`https://${settings.productionAdminHost}/static/surveys/finish`));
    await act(() => flushMicrotasks());
    // Two entries are the stack without the survey: only its route has gone and the list is still
    // there.
    expect(navigator.entries).toHaveLength(2);
    // Flushing microtasks runs no timers, so a short real wait lets timer-driven work run before
    // the view is checked.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(view.isClosed).toBe(true);
  });

  it('a survey closes with its close button too', async () => {
    const host = new FakeWebViewHost();
    const { navigator } = renderPage(() => <SurveysPage channel={channel} />, locatorWith(host));
    await act(() => flushMicrotasks());
    act(() => fireEvent.click(screen.getByRole('button', { name: /Safety check/i })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(navigator.entries).toHaveLength(2);
  });
});

describe('WebPage', () => {
  // The number is how many views the host may have opened. The https address gets one; the other
  // two schemes get none and show the message instead.
  it.each([
    ['https://pages.example/safety', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
  ])('%s opens %i views', (url, views) => {
    const host = new FakeWebViewHost();
    renderPage(() => <WebPage title="Safety" url={url} />, locatorWith(host));
    expect(host.views).toHaveLength(views);
    // The message and the view exclude each other: with 1 view the text must be absent, with 0 it
    // must be present.
    expect(screen.queryByText('No valid data') === null).toBe(views === 1);
  });
});
