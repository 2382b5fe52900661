/*
 * Exercises the admin pages over real HTTP, against the emulator that useEmulator supplies and the
 * accounts and surveys of the seed. Page requests go through one helper that returns status, text
 * and headers, while the form post calls fetch itself to set method and body. That post is then
 * followed by hand to its finish address and checked in the store through the control object, so
 * the page flow and the stored record are tested together.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from './seed';
import { useEmulator } from './testHelpers';

const emulator = useEmulator();
const D1 = SEED.DEMO1;

/**
 * Redirects are not followed, so a test sees the status the route itself gave rather than that of
 * the page behind it.
 */
const get = async (path: string) => {
  const response = await fetch(`${emulator().adminUrl}${path}`, { redirect: 'manual' });
  return { status: response.status, text: await response.text(), headers: response.headers };
};

describe('survey pages', () => {
  it('shows the survey to a member of its site, in the chosen language, with the position it was given', async () => {
    const answer = await get(
      `/static/surveys/101?token=${D1.activeUserToken}&locale=pt&latitude=38.7&longitude=-9.1`,
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain('Workplace safety check');
    expect(answer.text).toContain('Enviar respostas');
    expect(answer.text).toContain('name="latitude" value="38.7"');
  });

  // The second case uses a token that is valid on its own site, so the refusal comes from the site
  // check. The third carries a good token, which leaves the survey number as the cause.
  it.each([
    ['no token', '/static/surveys/101?locale=en', 401],
    ['a token of another site', `/static/surveys/101?token=${SEED.DEMO2.activeUserToken}&locale=en`, 401],
    ['an unknown survey', `/static/surveys/999?token=${D1.activeUserToken}&locale=en`, 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // An unknown locale shows the English page, but its raw text still travels in a hidden field,
  // which is where escaping matters.
  it('escapes what the address carries', async () => {
    const answer = await get(
      `/static/surveys/102?token=${D1.activeUserToken}&locale=${encodeURIComponent('"><script>x</script>')}`,
    );
    expect(answer.text).not.toContain('<script>x');
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  it('stores the answers and moves on to the finish address', async () => {
    const response = await fetch(`${emulator().adminUrl}/static/surveys/101`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: D1.activeUserToken,
        locale: 'en',
        answer_exits: 'Yes',
        answer_remarks: 'All fine',
      }).toString(),
    });
    expect(response.status).toBe(303);
    const location = response.headers.get('location') ?? '';
    expect(location).toContain('/static/surveys/finish');
    // The location is a path without a host, as the helper puts the admin address in front of it.
    expect((await get(location)).status).toBe(200);
    expect(emulator().control.surveyResponses()).toMatchObject([
      {
        surveyId: 101,
        siteCode: 'DEMO1',
        userId: D1.activeUserId,
        locale: 'en',
        answers: { exits: 'Yes', remarks: 'All fine' },
      },
    ]);
  });
});

describe('links and pages', () => {
  it('shows the invitation page of a site with its code', async () => {
    const answer = await get('/go/sites/DEMO2');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('Porto Warehouse');
    expect(answer.text).toContain('DEMO2');
  });

  it('shows a token link page without repeating the token', async () => {
    const answer = await get(`/go/maps/auth/${D1.activeUserToken}`);
    expect(answer.status).toBe(200);
    expect(answer.text).not.toContain(D1.activeUserToken);
  });

  // "%3Cb%3E" decodes to "<b>", and "constructor" is a name that a lookup in a plain object would
  // find by inheritance.
  it.each(['/go/sites/NOPE1', '/go/sites/%3Cb%3E', '/static/pages/constructor', '/static/pages/missing'])(
    'answers 404 for %s without echoing it',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('<b>');
    },
  );
});
