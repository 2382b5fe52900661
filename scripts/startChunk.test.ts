import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

/** The modules of the built entry chunk, as paths under the project ("src/…", "node_modules/…"). */
async function entryModules(outDir: string): Promise<string[]> {
  let modules: string[] = [];
  const capture: Plugin = {
    name: 'entry-modules',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
      if (entry?.type === 'chunk') modules = entry.moduleIds.map((id) => relative(root, id));
    },
  };
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [capture],
  });
  return modules;
}

let outDir = '';
let modules: string[] = [];
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'orvo-start-chunk-'));
  modules = await entryModules(outDir);
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

// The first load holds what the start page and the main screen run; every other page's code, with the
// presenters, states, records and managers only it uses, comes with that page.
describe('the start chunk', () => {
  it('holds the start page and the main screen', () => {
    expect(modules).toEqual(
      expect.arrayContaining([
        'src/main.tsx',
        'src/pages/SplashPage.tsx',
        'src/pages/alerts/ConfigsMainPage.tsx',
        'src/presenters/alerts/ConfigsMainPresenter.ts',
        'src/services/alerts/AlertRegisteringManager.ts',
      ]),
    );
  });

  it.each([
    ['the history', /^src\/(presenters|pages)\/history\//],
    ['the site users', /^src\/(presenters|pages)\/admin\/|^src\/services\/admin\//],
    ['the drawers and the location settings', /^src\/presenters\/profile\/|^src\/pages\/(drawer|profile)\//],
    ['joining a site', /^src\/(presenters|pages)\/register\//],
    [
      'the surveys and broadcasts',
      /^src\/(presenters|pages)\/(surveys|broadcast)\/|BroadcastMessagesManager/,
    ],
    ['the terms, web and debug pages', /^src\/(presenters|pages)\/general\//],
    [
      'the road of an alert',
      /^src\/presenters\/alerts\/(AlertEdit|AlertOptions|Alert|AlertRegister|RecordMessage)Presenter|SentAlertWatcher|^src\/presenters\/alerts\/structured\/|^src\/services\/sound\//,
    ],
    [
      'the records of later pages',
      /^src\/api\/models\/(history|broadcasts)\/|MapModel|MapsListModel|SiteInfoModel|UpdateProfileModel/,
    ],
    ['the registrations of later pages', /^src\/di\/registrations\/(?!mainScreen)/],
    [
      'the audio player and the media cache',
      /^src\/platform\/web\/(WebAudioPlayer|CacheStorageMediaFileCache)/,
    ],
    ['the Portuguese catalogue', /^src\/locale\/l10n\/messages_pt/],
    ['the date formatter and its locale', /^node_modules\/date-fns\/(format|locale)/],
    ['the older ES5 build of rxjs', /^node_modules\/rxjs\/dist\/esm5\//],
  ])('leaves out %s', (_what, pattern) => {
    expect(modules.filter((m) => pattern.test(m))).toEqual([]);
  });
});
