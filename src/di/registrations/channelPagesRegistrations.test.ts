/*
 * Checks that the factories of the channel pages make a new presenter for every request and pass
 * on the site and the callback a page gives them. The first suite resolves from the configured
 * locator, the second from a small locator built over two sites, where a stub API notes which site
 * a request was made for. The presenters are made through their keys there, with the arguments a
 * page would give, and then either their output or the count of close calls is read.
 */
import { describe, expect, it } from 'vitest';
import { UsersListPresenter } from '../../presenters/admin/UsersListPresenter';
import { MapsManager } from '../../services/admin/MapsManager';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { configuredLocator } from '../../test/locatorFixture';
import { ServerMode } from '../../api/ServerMode';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { SurveyModel } from '../../api/models/config/SurveyModel';
import { AppLocalizationsManager } from '../../locale/AppLocalizationsManager';
import { FakeWebViewHost } from '../../platform/fake/FakeWebViewHost';
import { BroadcastMessagesManager } from '../../services/alerts/BroadcastMessagesManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import type { SiteRef } from '../../services/config/SiteRef';
import { LocationService } from '../../services/LocationService';
import { twoSites } from '../../test/pageSiteFixtures';
import { TOKEN_A, TOKEN_B } from '../../test/siteFixtures';
import { ServiceLocator } from '../ServiceLocator';
import {
  BroadcastPresenterKey,
  SurveyDetailsPresenterKey,
  WebPagePresenterKey,
  SurveysPresenterKey,
  WebViewHostKey,
} from '../tokens';
import { registerChannelPages } from './channelPagesRegistrations';

describe('channel pages registrations', () => {
  it('make a new users list presenter for every page, over the one users manager', async () => {
    const locator = configuredLocator();
    await locator.get(PreferenceStorage).setup();
    const first = locator.get(UsersListPresenter);
    const second = locator.get(UsersListPresenter);
    expect(first).toBeInstanceOf(UsersListPresenter);
    expect(second).not.toBe(first);
    // Two reads giving one object show that the manager is shared, so both presenters above were
    // built over the same one.
    expect(locator.get(MapsManager)).toBe(locator.get(MapsManager));
    first.dispose();
    second.dispose();
  });
});

/** A locator over sites A (current) and B, with the channel pages' makers as the app registers them. */
async function channelPagesOnTwoSites() {
  const t = await twoSites();
  // The site of the latest broadcast request. It stays null until a request comes, and goes back
  // to null for a request without a token, so a comparison with site B fails in both cases.
  let askedFor: SiteRef | null = null;
  const api = {
    broadcastMessages: async (args: { token?: string | null; serverMode?: ServerMode | null }) => {
      askedFor = args.token == null ? null : { token: args.token, serverMode: args.serverMode! };
      return [];
    },
  };
  const locator = new ServiceLocator();
  locator.registerSingleton(ConfigManager, () => t.manager);
  // A singleton is enough here, as one test opens one broadcast page; registerChannelServices
  // registers a factory instead, which gives each page its own manager.
  locator.registerSingleton(BroadcastMessagesManager, () => new BroadcastMessagesManager(api));
  // Holds no more than the default locale's language code; the cast hides the rest, so a presenter
  // that starts reading another member needs it added here.
  locator.registerSingleton(
    AppLocalizationsManager,
    () => ({ defaultLocale: { languageCode: 'en' } }) as AppLocalizationsManager,
  );
  locator.registerSingleton(
    LocationService,
    () => ({ currentState: null, fetchLocation: async () => undefined }) as unknown as LocationService,
  );
  locator.registerSingleton(WebViewHostKey, () => new FakeWebViewHost());
  // Registers the presenters alone, so the managers they resolve are the ones set up above.
  registerChannelPages(locator);
  // Handed out as a function because the variable changes later: returning its value would fix the
  // null it holds now.
  return { ...t, locator, askedFor: () => askedFor };
}

/**
 * Site A is the current one, so a maker that dropped its site argument and fell back to the
 * current site would show up as A.
 */
const siteB = { token: TOKEN_B, serverMode: ServerMode.PRODUCTION };
const surveyChannel = new ChannelModel({
  id: 17,
  name: 'Surveys',
  channelType: 'survey',
  surveys: [SurveyModel.parse({ id: 42, name: 'Safety' })],
});

describe('channel pages opened for a site that is not the current one', () => {
  it('make the survey list hand its own site to the survey it opens', async () => {
    const { locator } = await channelPagesOnTwoSites();
    const list = locator.get(SurveysPresenterKey)(surveyChannel, siteB, () => undefined);
    // Survey 42 is the one in the channel above. If the list did not find it, the optional
    // chaining would give undefined and the comparison would fail.
    expect(list.surveyPage(42)?.site).toEqual(siteB);
    list.dispose();
  });

  it('make the broadcasts ask for their own site', async () => {
    const t = await channelPagesOnTwoSites();
    const broadcasts = t.locator.get(BroadcastPresenterKey)(16, siteB, () => undefined);
    await broadcasts.refresh();
    expect(t.askedFor()).toEqual(siteB);
    broadcasts.dispose();
  });

  it('make a survey of a site left already close its page', async () => {
    const t = await channelPagesOnTwoSites();
    // The site goes before the presenter is made, so the presenter has to find out from the sites
    // as they stand, not from a later removal.
    await t.changes['A removed']();
    let closed = 0;
    const page = { address: 'https://a.example/s', reportingOrigin: 'https://a.example', name: 'S' };
    const survey = t.locator.get(SurveyDetailsPresenterKey)(
      { ...page, site: { token: TOKEN_A, serverMode: ServerMode.PRODUCTION } },
      () => closed++,
    );
    // Lets pending work finish before the count is read; exactly 1 also rules out closing the page
    // twice.
    await t.settle();
    expect(closed).toBe(1);
    survey.dispose();
  });

  it('make a web page of a site left already close its page', async () => {
    const t = await channelPagesOnTwoSites();
    await t.changes['A removed']();
    let closed = 0;
    const web = t.locator.get(WebPagePresenterKey)(
      { title: 'Site map', url: 'https://a.example/map' },
      { token: TOKEN_A, serverMode: ServerMode.PRODUCTION },
      () => closed++,
    );
    await t.settle();
    expect(closed).toBe(1);
    web.dispose();
  });
});
