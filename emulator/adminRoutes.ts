// The pages of the admin web host that the app opens: surveys with their finish address, the site invitation
// link, the token link and the pages of url channels.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { EmulatorStore } from './EmulatorStore';
import { escapeHtml, page, PAGE_SECURITY_POLICY } from './html';
import { isoTime } from './records';
import type { SiteRecord, SurveyRecord } from './types';

const TEXTS = {
  en: {
    send: 'Send answers',
    badLink: 'This survey link is not valid. Open the survey again from the app.',
    notFound: 'This page does not exist.',
    thanks: 'Thank you! Your answers were sent.',
    join: 'Join',
    joinText: 'Install the Orvo app and enter this activation code to join the location:',
    tokenText: 'Open this link on the phone where the Orvo app is installed to add the location.',
    position: 'Your position was shared with this survey.',
  },
  pt: {
    send: 'Enviar respostas',
    badLink: 'Este link de inquérito não é válido. Abra o inquérito novamente na app.',
    notFound: 'Esta página não existe.',
    thanks: 'Obrigado! As suas respostas foram enviadas.',
    join: 'Aderir a',
    joinText: 'Instale a app Orvo e introduza este código de ativação para aderir à localização:',
    tokenText: 'Abra este link no telemóvel onde a app Orvo está instalada para adicionar a localização.',
    position: 'A sua posição foi partilhada com este inquérito.',
  },
} as const;

/**
 * The union of both language tables. Since TEXTS is declared "as const", a key missing from one
 * language makes its use through this type a compile error.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * Takes unknown because the value comes straight from a query or body: anything but the exact text
 * "pt", including undefined or a list, gives English.
 */
function texts(locale: unknown): Texts {
  return locale === 'pt' ? TEXTS.pt : TEXTS.en;
}

/**
 * A Map finds just its own entries, so a request for "constructor" gives undefined and ends as
 * 404. The bodies are sent as markup without escaping, so they have to stay fixed text and never
 * take in request data.
 */
const STATIC_PAGES = new Map<string, { title: string; body: string }>(
  Object.entries({
    safety: {
      title: 'Safety procedures',
      body: '<h1>Safety procedures</h1><ol><li>Stay calm and raise an alert from the app.</li><li>Leave by the nearest exit; do not use the lifts.</li><li>Gather at the meeting point in the car park.</li></ol>',
    },
    handbook: {
      title: 'Warehouse handbook',
      body: '<h1>Warehouse handbook</h1><p>Wear safety shoes and a vest at all times. Forklifts have right of way.</p>',
    },
  }),
);

interface SurveyQuestion {
  name: string;
  text: string;
  kind: string;
  choices?: string[];
}

/**
 * The survey configuration is loosely typed, so a missing or non-list value counts as no
 * questions. The entries themselves are cast, not checked.
 */
function questionsOf(survey: SurveyRecord): SurveyQuestion[] {
  const raw = survey.config.questions;
  return Array.isArray(raw) ? (raw as unknown as SurveyQuestion[]) : [];
}

/**
 * Returns the owning site along with the survey, because the callers compare it with the site of
 * the token's user. The first match in store order wins, so survey ids have to be unique across
 * sites.
 */
function findSurvey(
  store: EmulatorStore,
  id: number,
): { survey: SurveyRecord; site: SiteRecord } | undefined {
  for (const site of store.data.sites) {
    for (const channel of site.channels) {
      const survey = channel.surveys?.find((s) => s.id === id);
      if (survey) return { survey, site };
    }
  }
  return undefined;
}

function html(
  reply: FastifyReply,
  status: number,
  body: string,
  policy = PAGE_SECURITY_POLICY,
): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', policy)
    .send(body);
}

/*
 * The finish page tells the app framing it that the survey is done. Any parent may hear it: the
 * address names only the survey and the language, and the app checks who sent it.
 */
const FINISH_SCRIPT =
  "if (window.parent !== window) window.parent.postMessage({ type: 'orvo-web-page', address: location.href }, '*');";
/**
 * The policy permits one inline script by the hash of its exact text. The finish route puts the
 * same constant between the script tags with nothing around it; even one added space there would
 * change the hash and the browser would refuse to run it.
 */
const FINISH_POLICY = `${PAGE_SECURITY_POLICY}; script-src 'sha256-${createHash('sha256').update(FINISH_SCRIPT).digest('base64')}'`;

/**
 * Builds the form that posts back to the address of the same survey. The hidden fields carry
 * token, locale and position over to that request, and those that are undefined are left out, so
 * the post handler sees them as missing.
 */
function surveyForm(survey: SurveyRecord, t: Texts, hidden: Record<string, string | undefined>): string {
  const inputs = Object.entries(hidden)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('\n');
  const questions = questionsOf(survey)
    .map((q) => {
      // The prefix keeps question names apart from the hidden fields: a question called "token" is
      // sent as "answer_token". The post handler strips it again.
      const name = `answer_${q.name}`;
      // Kinds other than "choice" fall back to a free text box, and a choice question without
      // choices shows just its text.
      const control =
        q.kind === 'choice'
          ? (q.choices ?? [])
              .map(
                (c) =>
                  `<label><input type="radio" name="${escapeHtml(name)}" value="${escapeHtml(c)}"> ${escapeHtml(c)}</label>`,
              )
              .join('\n')
          : `<textarea name="${escapeHtml(name)}" aria-label="${escapeHtml(q.text)}" rows="3"></textarea>`;
      return `<fieldset><legend>${escapeHtml(q.text)}</legend>\n${control}\n</fieldset>`;
    })
    .join('\n');
  return `<form method="post" action="/static/surveys/${survey.id}">\n${inputs}\n${questions}\n<button type="submit">${escapeHtml(t.send)}</button>\n</form>`;
}

/**
 * A key repeated in the address is parsed into a list, which is treated here as if the key were
 * absent.
 */
function queryText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function registerAdminRoutes(app: FastifyInstance, store: EmulatorStore): void {
  // Fastify has no built-in parser for this content type and would answer 415 to the survey form.
  // When a field name occurs twice, the last value wins.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.get('/', async (_request, reply) => {
    // The code is encoded for its place in a path and the name is escaped for its place in markup;
    // the two are not interchangeable.
    const links = store.data.sites
      .map((s) => `<li><a href="/go/sites/${encodeURIComponent(s.code)}">${escapeHtml(s.name)}</a></li>`)
      .join('');
    return html(reply, 200, page('Orvo admin', `<h1>Orvo admin (emulator)</h1><ul>${links}</ul>`));
  });

  // The app closes the survey page as soon as this address starts loading; the page tells it so by message.
  app.get('/static/surveys/finish', async (request, reply) => {
    const t = texts((request.query as Record<string, unknown>).locale);
    const body = `<h1>${escapeHtml(t.thanks)}</h1>\n<script>${FINISH_SCRIPT}</script>`;
    return html(reply, 200, page('Survey finished', body), FINISH_POLICY);
  });

  // Fastify prefers a fixed path over a parameter, so "/static/surveys/finish" reaches its own
  // route and not this one.
  app.get('/static/surveys/:id', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const t = texts(query.locale);
    // Number alone would also accept forms such as "1e2" as 100, so the id must consist of digits
    // before it is converted.
    const found = /^\d+$/.test((request.params as { id: string }).id)
      ? findSurvey(store, Number((request.params as { id: string }).id))
      : undefined;
    if (!found) return html(reply, 404, page('Not found', `<h1>${escapeHtml(t.notFound)}</h1>`));
    const token = queryText(query.token);
    // The token has to belong to a user of the site that owns the survey, so a token known on
    // another site gets 401 as well. A missing token matches nobody.
    const member = store.data.users.find(
      (u) => token !== undefined && u.tokens.includes(token) && u.siteId === found.site.id,
    );
    if (!member) return html(reply, 401, page(found.survey.name, `<h1>${escapeHtml(t.badLink)}</h1>`));
    const latitude = queryText(query.latitude);
    const longitude = queryText(query.longitude);
    // The notice appears when both coordinates are present, though each one is passed on in its
    // own hidden field.
    const position =
      latitude !== undefined && longitude !== undefined ? `<p>${escapeHtml(t.position)}</p>` : '';
    // The locale goes on as it was received, not as it was resolved: "fr" shows English texts but
    // is stored as "fr" with the answers.
    const form = surveyForm(found.survey, t, { token, locale: queryText(query.locale), latitude, longitude });
    const lang = query.locale === 'pt' ? 'pt' : 'en';
    return html(
      reply,
      200,
      page(found.survey.name, `<h1>${escapeHtml(found.survey.name)}</h1>\n${position}\n${form}`, lang),
    );
  });

  app.post('/static/surveys/:id', async (request, reply) => {
    // Keeps the text values alone, so the code below can rely on strings whichever parser produced
    // the body. With no usable body this stays empty and the request ends in 401 for lack of a
    // token, provided the survey exists.
    const body: Record<string, string> = {};
    if (request.body && typeof request.body === 'object') {
      for (const [key, value] of Object.entries(request.body))
        if (typeof value === 'string') body[key] = value;
    }
    const t = texts(body.locale);
    const found = /^\d+$/.test((request.params as { id: string }).id)
      ? findSurvey(store, Number((request.params as { id: string }).id))
      : undefined;
    if (!found) return html(reply, 404, page('Not found', `<h1>${escapeHtml(t.notFound)}</h1>`));
    // The same membership check as for showing the page, repeated because the post is a request of
    // its own and its token comes from the hidden field.
    const member = store.data.users.find(
      (u) => body.token !== undefined && u.tokens.includes(body.token) && u.siteId === found.site.id,
    );
    if (!member) return html(reply, 401, page(found.survey.name, `<h1>${escapeHtml(t.badLink)}</h1>`));
    // For example "answer_exits=Yes" is stored as exits: "Yes", while token, locale and position
    // are left out of the answers.
    const answers: Record<string, string> = {};
    for (const [key, value] of Object.entries(body))
      if (key.startsWith('answer_')) answers[key.slice('answer_'.length)] = value;
    // Fields that were not sent become null, and the coordinates stay text as they came from the
    // form.
    store.data.surveyResponses.push({
      surveyId: found.survey.id,
      siteCode: found.site.code,
      userId: member.id,
      locale: body.locale ?? null,
      latitude: body.latitude ?? null,
      longitude: body.longitude ?? null,
      answers,
      receivedAt: isoTime(Date.now()),
    });
    // The locale is narrowed to one of two fixed words before it goes into the address. Status 303
    // makes the browser load the finish page with GET, so reloading that page does not send the
    // answers again.
    const locale = body.locale === 'pt' ? 'pt' : 'en';
    return reply.redirect(`/static/surveys/finish?survey=${found.survey.id}&locale=${locale}`, 303);
  });

  app.get('/go/sites/:code', async (request, reply) => {
    // Nothing of the request chooses a language here, so the invitation is in English.
    const t = texts(undefined);
    const site = store.siteByCode((request.params as { code: string }).code);
    if (!site) return html(reply, 404, page('Not found', `<h1>${escapeHtml(t.notFound)}</h1>`));
    const body = `<h1>${escapeHtml(t.join)} ${escapeHtml(site.name)}</h1>\n<p>${escapeHtml(t.joinText)}</p>\n<p class="code">${escapeHtml(site.code)}</p>`;
    return html(reply, 200, page(`${t.join} ${site.name}`, body));
  });

  // Token links carry a secret: the page repeats nothing of it.
  app.get('/go/maps/auth/:token', async (_request, reply) => {
    return html(reply, 200, page('Orvo', `<h1>Orvo</h1><p>${escapeHtml(TEXTS.en.tokenText)}</p>`));
  });

  app.get('/static/pages/:name', async (request, reply) => {
    const content = STATIC_PAGES.get((request.params as { name: string }).name);
    if (!content) return html(reply, 404, page('Not found', `<h1>${escapeHtml(TEXTS.en.notFound)}</h1>`));
    return html(reply, 200, page(content.title, content.body));
  });
}
