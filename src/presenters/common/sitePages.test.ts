/*
 * Runs the pages of the alert road and the channel pages against a source with two sites, to check
 * that a page keeps to the site it was opened for and closes once that site is left. A table of
 * openers wraps the different presenters in one small shape, so the same cases can tap and dispose
 * of them alike. The cases then apply a named change of sites from the fixtures and compare what a
 * tap yields and how often the loss callback ran. The last two cases drive the composer and the
 * review directly, for effects that shape does not carry.
 */
import { describe, expect, it } from 'vitest';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { SurveyModel } from '../../api/models/config/SurveyModel';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { FakeAppLifecycle } from '../../platform/fake/FakeAppLifecycle';
import { FakeFileStore } from '../../platform/fake/FakeFileStore';
import { FakeImagePicker } from '../../platform/fake/FakeImagePicker';
import { FakeWebViewHost } from '../../platform/fake/FakeWebViewHost';
import { ServerMode } from '../../api/ServerMode';
import { alertChannel, channelOption, newAlert } from '../../test/alertRoadFixtures';
import { siteLosses, siteSwitches, twoSites, type SiteChange } from '../../test/pageSiteFixtures';
import { TOKEN_A } from '../../test/siteFixtures';
import { AlertEditPresenter } from '../alerts/AlertEditPresenter';
import { AlertOptionsPresenter } from '../alerts/AlertOptionsPresenter';
import { AlertPresenter } from '../alerts/AlertPresenter';
import { StructuredAlertPresenter } from '../alerts/structured/StructuredAlertPresenter';
import { WebPagePresenter } from '../general/WebPagePresenter';
import { SurveyDetailsPresenter } from '../surveys/SurveyDetailsPresenter';
import { SurveysPresenter } from '../surveys/SurveysPresenter';
import type { PageSiteSource } from './PageSite';
import type { SiteRef } from '../../services/config/SiteRef';
import { BroadcastMessagesManager } from '../../services/alerts/BroadcastMessagesManager';
import { BroadcastPresenter } from '../broadcast/BroadcastPresenter';

/** What a page sends on its main tap: the site it sends for, or null when the tap sent nothing. */
interface OpenPage {
  /**
   * A null answer proves something only for a page that can send. The adapters of the survey and
   * the web page answer null whatever happens, so for them the count of closings is the real
   * check.
   */
  tap(): Promise<{ token: string | null; serverMode: ServerMode | null } | null>;
  dispose(): void;
}

/** `site`: the site the page below opened it for; none, the current one. */
type Opener = (sites: PageSiteSource, onSiteLost: () => void, site?: SiteRef) => OpenPage;

/** Made on A's options page; kept without its server, as drafts stored before servers were kept are. */
const alertOfA = () => newAlert().copy({ token: TOKEN_A });

/** The site of the alert a tap hands to the next page; null when the tap handed on nothing. */
const handedOn = (made: AlertCreationState | null | undefined) =>
  made == null ? null : { token: made.token, serverMode: made.serverMode };

/**
 * Id 42 is the one the survey list's tap looks up with surveyPage(42); change both together, or
 * the tap yields null and the page seems to have sent nothing.
 */
const surveyChannel = new ChannelModel({
  id: 17,
  name: 'Surveys',
  channelType: 'survey',
  surveys: [SurveyModel.parse({ id: 42, name: 'Safety' })],
});

/** The pages of the road of an alert and the channel pages, each opened while site A is current. */
const pages: [string, Opener][] = [
  [
    'the options',
    (sites, onSiteLost, site) => {
      const p = new AlertOptionsPresenter({
        channel: alertChannel({ options: [channelOption('Fire', 1)] }),
        sites,
        site,
        onSiteLost,
      });
      return {
        // The option is read from the state at the moment of the tap. A refused choice gives no
        // result, `?.creation` makes that undefined, and handedOn turns it into null.
        tap: async () => handedOn(p.chooseOption(p.currentState!.options[0], null)?.creation),
        dispose: () => p.dispose(),
      };
    },
  ],
  [
    'the composer',
    (sites, onSiteLost) => {
      // The picker and the composer share this one file store. The alert cache does nothing here,
      // because the tap looks only at the alert handed on; the draft has its own case below.
      const files = new FakeFileStore();
      const cache = { saveToCache: () => undefined, discardDraft: () => undefined };
      const lifecycle = new FakeAppLifecycle();
      const deps = {
        alertManager: cache,
        files,
        picker: new FakeImagePicker(files),
        lifecycle,
        sites,
        onSiteLost,
      };
      // The opener ignores its `site` argument: the site comes from the token of the alert. That
      // alert names no server, yet the cases expect PRODUCTION from the tap, so the page has to
      // fill it in.
      const p = new AlertEditPresenter(deps, alertOfA());
      return {
        tap: async () => handedOn(p.openReview()),
        dispose: () => p.dispose(),
      };
    },
  ],
  [
    'the review',
    (sites, onSiteLost) => {
      const p = new AlertPresenter(sites, alertOfA(), onSiteLost);
      return {
        tap: async () => handedOn(p.send()),
        dispose: () => p.dispose(),
      };
    },
  ],
  [
    'the structured form',
    (sites, onSiteLost, site) => {
      const p = new StructuredAlertPresenter(alertChannel(), { sites, site, onSiteLost });
      // This form hands its site on in the arguments for the options page rather than in an alert,
      // so handedOn is not needed.
      return { tap: async () => p.optionsPageArgs()?.site ?? null, dispose: () => p.dispose() };
    },
  ],
  [
    'the survey list',
    (sites, onSiteLost, site) => {
      const managers = {
        sites,
        localizations: { defaultLocale: { languageCode: 'en' } },
        location: { currentState: null, fetchLocation: async () => undefined },
      };
      const p = SurveysPresenter.create(surveyChannel, managers, { site, onSiteLost });
      return {
        // The site appears twice in what this page hands on: as `site`, and as the token in the
        // address. The expectation inside the tap ties the two together, and a mismatch rejects
        // the tap and fails whichever case made it.
        tap: async () => {
          const page = p.surveyPage(42);
          if (page == null) return null;
          const signedIn = new URL(page.address).searchParams.get('token');
          expect(page.site?.token).toBe(signedIn);
          return page.site;
        },
        dispose: () => p.dispose(),
      };
    },
  ],
  [
    'a survey',
    (sites, onSiteLost) => {
      // A survey gets its site along with its address, so both token and server are given here and
      // the current site plays no part.
      const page = { address: 'https://a.example/s', reportingOrigin: 'https://a.example', name: 'S' };
      const site = { token: TOKEN_A, serverMode: ServerMode.PRODUCTION };
      const p = new SurveyDetailsPresenter(new FakeWebViewHost(), { ...page, site }, { sites, onSiteLost });
      return { tap: async () => null, dispose: () => p.dispose() };
    },
  ],
  [
    'a web page',
    (sites, onSiteLost, site) => {
      const p = new WebPagePresenter(
        new FakeWebViewHost(),
        { title: 'Map', url: 'https://pages.example/map' },
        { sites, site, onSiteLost },
      );
      return { tap: async () => null, dispose: () => p.dispose() };
    },
  ],
  [
    'the broadcasts',
    (sites, onSiteLost, site) => {
      // The fake api notes the site each request names. A request without a token is noted as
      // null, the same as no request at all.
      let askedFor: SiteRef | null = null;
      const api = {
        broadcastMessages: async (args: { token?: string | null; serverMode?: ServerMode | null }) => {
          askedFor = args.token == null ? null : { token: args.token, serverMode: args.serverMode! };
          return [];
        },
      };
      const p = new BroadcastPresenter(new BroadcastMessagesManager(api), 16, { sites, site, onSiteLost });
      return {
        tap: async () => {
          // Cleared first, so that a request made before this tap cannot pass for one made by it.
          // After a loss the refresh must leave it null.
          askedFor = null;
          await p.refresh();
          return askedFor;
        },
        dispose: () => p.dispose(),
      };
    },
  ],
];

/** Pages whose main tap sends for their site. */
const sendingPages = pages.filter(([name]) => !['a survey', 'a web page'].includes(name));
/** Pages a tap on the main screen opens, with the site of the channels it showed. */
const channelPages = sendingPages.filter(([name]) => !['the composer', 'the review'].includes(name));

/**
 * Opens a page while A is current and lets the sites settle before the case changes them. `closed`
 * is handed out as a function because the count goes on changing; a plain number would stay at its
 * value on return.
 */
async function openOnA(open: Opener) {
  const t = await twoSites();
  let closed = 0;
  const page = open(t.manager, () => closed++);
  await t.settle();
  return { ...t, page, closed: () => closed };
}

describe('a page opened for a site', () => {
  // Pairs each sending page with each switch, one case per pair. The tuple type keeps name, change
  // and opener in the order the test title and its callback take them.
  const switches = sendingPages.flatMap(([name, open]) =>
    siteSwitches.map((change): [string, SiteChange, Opener] => [name, change, open]),
  );
  it.each(switches)('%s sends for its own site once %s', async (_name, change, open) => {
    const t = await openOnA(open);
    await t.changes[change]();
    expect(await t.page.tap()).toEqual({ token: TOKEN_A, serverMode: ServerMode.PRODUCTION });
    // A switch of the current site is no loss: A is still joined, so the page must stay open.
    expect(t.closed()).toBe(0);
    t.page.dispose();
  });

  const losses = pages.flatMap(([name, open]) =>
    siteLosses.map((loss): [string, SiteChange, Opener] => [name, loss, open]),
  );
  it.each(losses)('%s closes once and sends nothing when %s', async (_name, loss, open) => {
    const t = await openOnA(open);
    // Still zero before the change, so the one closing counted below can only come from the loss.
    expect(t.closed()).toBe(0);
    await t.changes[loss]();
    expect(t.closed()).toBe(1);
    expect(await t.page.tap()).toBeNull();
    // A refresh after the loss gives the page another chance to report it. The count must stay at
    // one, the rule that `told` keeps in PageSite.watch.
    await t.manager.refreshCurrentConfig();
    await t.settle();
    expect(t.closed()).toBe(1);
    t.page.dispose();
  });

  it.each(channelPages)(
    '%s acts for the site the main screen showed, though another one was current before it opened',
    async (_name, open) => {
      const t = await twoSites();
      const shown = { token: TOKEN_A, serverMode: ServerMode.PRODUCTION };
      // B becomes current before the page opens, so only the site passed as the third argument can
      // lead to A. A page that fell back to the current site would answer with B and fail.
      await t.changes['B made current']();
      const page = open(t.manager, () => undefined, shown);
      expect(await page.tap()).toEqual(shown);
      page.dispose();
    },
  );

  // These take their site from the page before them (a reopened draft, too), not the current one.
  const carried = pages.filter(([name]) => ['the composer', 'the review', 'a survey'].includes(name));
  it.each(carried)('%s opened for a site left already closes at once', async (_name, open) => {
    const t = await twoSites();
    // A is gone before the page exists, so the loss is there from the start and no later change
    // will announce it. The page has to find it from the sites as they are, once they have
    // settled.
    await t.changes['A removed']();
    let closed = 0;
    const page = open(t.manager, () => closed++);
    await t.settle();
    expect(closed).toBe(1);
    expect(await page.tap()).toBeNull();
    page.dispose();
  });

  it('the composer gives up the draft of a site left, and writes it no more', async () => {
    const t = await twoSites();
    const files = new FakeFileStore();
    let draft: AlertCreationState | null = null;
    const alertManager = {
      // `void` drops the value of the assignment, so the callback returns nothing while `draft`
      // keeps the last alert written.
      saveToCache: (a: AlertCreationState) => void (draft = a),
      discardDraft: () => void (draft = null),
    };
    const composer = new AlertEditPresenter(
      {
        alertManager,
        files,
        picker: new FakeImagePicker(files),
        lifecycle: new FakeAppLifecycle(),
        sites: t.manager,
        // Does nothing on purpose: no caller disposes of the composer on the loss, so the draft
        // can only vanish through the composer itself.
        onSiteLost: () => undefined,
      },
      alertOfA(),
    );
    composer.setMessage('Smoke in hall B');
    composer.saveStateToCache();
    // Shows that saving works while A is joined; without this, the null checks below would pass
    // even if nothing were ever written.
    expect(draft).not.toBeNull();
    await t.changes['A refused once B is current']();
    expect(draft).toBeNull();
    // The composer is still alive and can be edited after the loss. Saving must now write nothing,
    // or the discarded draft would come back.
    composer.setMessage('more');
    composer.saveStateToCache();
    expect(draft).toBeNull();
    composer.dispose();
  });

  it('the review names its site, and its sender there, once another one is current', async () => {
    const t = await twoSites();
    const review = new AlertPresenter(t.manager, alertOfA(), () => undefined);
    expect([review.uiState.siteLocation, review.uiState.isOtherSite]).toEqual(['Site SITE0', false]);
    // The location and the sender must stay those of A, while `isOtherSite` turns from false to
    // true to tell that the main screen shows another site.
    await t.changes['a site of the staging server made current']();
    expect([review.uiState.siteLocation, review.uiState.userName, review.uiState.isOtherSite]).toEqual([
      'Site SITE0',
      'Ana Lima',
      true,
    ]);
    review.dispose();
  });
});
