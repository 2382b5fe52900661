/*
 * Covers the survey feature from the channel's list, through the address of a survey page, to the
 * web view that detects the finish. The presenters run over fixed sites and a fake web view host,
 * while the address helpers are called directly. Expected hosts come from `settings`, so the tests
 * follow a change of configuration.
 */
import { describe, expect, it } from 'vitest';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { SurveyModel } from '../../api/models/config/SurveyModel';
import { DevicePosition } from '../../platform/DevicePosition';
import { FakeWebViewHost } from '../../platform/fake/FakeWebViewHost';
import { ServerMode } from '../../api/ServerMode';
import { settings } from '../../settings';
import { fixedSites } from '../../test/pageSiteFixtures';
import { SurveyDetailsPresenter } from './SurveyDetailsPresenter';
import { SurveysPresenter, type SurveyManagers } from './SurveysPresenter';
import { coordinateText, isSurveyFinish, surveyAddress } from './surveyAddress';

const survey = (id: number, name?: string) => SurveyModel.parse({ id, name });

/**
 * `fetched` grows by one for each position request, but the fake never changes `currentState`. A
 * test therefore controls separately whether a position is known and whether one was asked for.
 */
function managers(over: { mode?: ServerMode; position?: DevicePosition | null; token?: string } = {}) {
  const fetched: number[] = [];
  const m: SurveyManagers = {
    sites: fixedSites(over.token ?? 'tok-1', over.mode ?? ServerMode.PRODUCTION),
    localizations: { defaultLocale: { languageCode: 'pt' } },
    location: {
      currentState: over.position ?? null,
      fetchLocation: async () => void fetched.push(1),
    },
  };
  return { m, fetched };
}

const channel = (allowGps: boolean) =>
  new ChannelModel({
    id: 17,
    name: 'Surveys',
    channelType: 'survey',
    allowGps,
    surveys: [survey(42, 'Safety'), survey(43)],
  });

describe('SurveysPresenter', () => {
  it('lists the channel once, with its style and title', () => {
    const p = SurveysPresenter.create(channel(false), managers().m, { onSiteLost: () => undefined });
    // Survey 43 was parsed without a name and is still listed, with '' as its name.
    expect(p.currentState!.surveys.map((s) => s.name)).toEqual(['Safety', '']);
    expect(p.currentState!.title).toBe('Surveys');
    expect(p.currentState!.style).not.toBeNull();
  });

  it('opens a survey on the production host with token and language', () => {
    const p = SurveysPresenter.create(channel(false), managers().m, { onSiteLost: () => undefined });
    expect(p.surveyPage(42)).toEqual({
      address: `https://${settings.productionAdminHost}/static/surveys/42?token=tok-1&locale=pt`,
      reportingOrigin: `https://${settings.productionAdminHost}`,
      name: 'Safety',
      site: { token: 'tok-1', serverMode: ServerMode.PRODUCTION },
    });
    // No survey of the channel has id 7, so there is no page to open.
    expect(p.surveyPage(7)).toBeNull();
  });

  it('uses the staging host, and the position only for a GPS channel', () => {
    const position = new DevicePosition(38.5, 10, null, 5);
    const { m, fetched } = managers({ mode: ServerMode.STAGING, position });
    const gps = SurveysPresenter.create(channel(true), m, { onSiteLost: () => undefined }).surveyPage(42)!;
    // Latitude 38.5 is written as it is, while the whole number 10 becomes `10.0`.
    expect(gps.address).toBe(
      `https://${settings.stagingAdminHost}/static/surveys/42?token=tok-1&locale=pt&latitude=38.5&longitude=10.0`,
    );
    // The one request comes from `create`; `surveyPage` only reads the position already known.
    expect(fetched).toHaveLength(1);
    // The managers are the same and still know a position, so only the channel's `allowGps` can
    // keep it out of the address.
    expect(
      SurveysPresenter.create(channel(false), m, { onSiteLost: () => undefined }).surveyPage(42)!.address,
    ).not.toContain('latitude');
  });

  it('goes without a position none is known of yet', () => {
    // The channel allows GPS but `currentState` is null, so the survey opens without coordinates
    // instead of waiting or failing.
    const page = SurveysPresenter.create(channel(true), managers().m, {
      onSiteLost: () => undefined,
    }).surveyPage(42)!;
    expect(page.address).not.toContain('latitude');
  });
});

describe('the survey address', () => {
  // Unescaped, the query would be `token=x&locale=en#y&locale=pt`: the token would read as `x`,
  // the locale as `en`, and the rest would fall into the fragment. Escaped, the token is
  // `x%26locale%3Den%23y` and reads back whole.
  it('escapes each value, so a token cannot add to the query', () => {
    const address = surveyAddress({
      origin: 'https://a.example',
      surveyId: 1,
      token: 'x&locale=en#y',
      languageCode: 'pt',
    });
    expect(new URL(address).searchParams.get('token')).toBe('x&locale=en#y');
    expect(new URL(address).searchParams.getAll('locale')).toEqual(['pt']);
  });

  // Whole numbers gain one decimal; others keep every digit of their shortest exact text, with no
  // rounding, as the last row shows.
  it.each([
    [10, '10.0'],
    [-8.61, '-8.61'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (n, text) => expect(coordinateText(n)).toBe(text));

  // Only the path is compared. The fourth row has the finish path in its query, but its own path
  // is `/other`, so it does not count.
  it.each([
    ['https://a.example/static/surveys/finish', true],
    ['https://a.example/static/surveys/finish?x=1#done', true],
    ['https://a.example/static/surveys/42', false],
    ['https://a.example/other?next=/static/surveys/finish', false],
    [null, false],
  ])('%s is the finish: %s', (address, finish) => expect(isSurveyFinish(address)).toBe(finish));
});

describe('SurveyDetailsPresenter', () => {
  it('finishes when a load starts at the finish address, and closes its view when disposed', () => {
    const host = new FakeWebViewHost();
    const p = new SurveyDetailsPresenter(
      host,
      {
        address: 'https://a.example/static/surveys/1?token=t',
        reportingOrigin: 'https://a.example',
        name: 'S',
        site: { token: 't', serverMode: ServerMode.PRODUCTION },
      },
      { sites: fixedSites('t'), onSiteLost: () => undefined },
    );
    const view = host.last!;
    expect(view.options).toEqual({ reportingOrigin: 'https://a.example', title: 'S' });
    // A finished load at the finish address changes nothing; only the start of a load counts.
    view.pageFinished('https://a.example/static/surveys/finish');
    expect(p.isFinished).toBe(false);
    view.pageStarted('https://a.example/static/surveys/finish?ok');
    expect(p.isFinished).toBe(true);
    p.dispose();
    expect(view.isClosed).toBe(true);
  });
});
