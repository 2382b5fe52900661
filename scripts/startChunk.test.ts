/*
 * Builds the app once into a temporary folder and checks how its code is split into chunks. A
 * small plugin records each chunk's modules and imports during the build; the tests then look at
 * the entry chunk's modules, at what a lazy import would fetch on top of them, and at the first
 * line of the written scripts. The tests share that one result, so the build in beforeAll has to
 * finish first, and its folder stays until the last test has read from it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE } from './compileHintsPlugin.mjs';

const root = new URL('..', import.meta.url).pathname;

interface BuiltChunk {
  readonly file: string;
  /**
   * The module the chunk stands for, as a path under the project; null for a chunk that has none,
   * such as one of shared code.
   */
  readonly facade: string | null;
  readonly isEntry: boolean;
  /**
   * File names of the chunks imported statically. Dynamic imports are not among them, so following
   * this list stays within what loads together.
   */
  readonly imports: readonly string[];
  readonly modules: readonly string[];
}

/** The chunks of a build of the app, their modules as paths under the project ("src/…", "node_modules/…"). */
async function builtChunks(outDir: string): Promise<BuiltChunk[]> {
  let chunks: BuiltChunk[] = [];
  const capture: Plugin = {
    name: 'built-chunks',
    // Runs once the chunks are laid out, when their final file names and module lists are known.
    // Assets such as stylesheets have no modules and are dropped.
    generateBundle(_options, bundle) {
      chunks = Object.values(bundle).flatMap((file) =>
        file.type === 'chunk'
          ? [
              {
                file: file.fileName,
                facade: file.facadeModuleId && relative(root, file.facadeModuleId),
                isEntry: file.isEntry,
                imports: file.imports,
                modules: file.moduleIds.map((id) => relative(root, id)),
              },
            ]
          : [],
      );
    },
  };
  // The inline plugins are added to those of the project's config file, so the capture sees the
  // chunks as the real build splits them.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: [capture],
  });
  return chunks;
}

/** The modules a lazy import of `facades` fetches besides the first load: their chunks and what those import. */
function fetchedWith(chunks: readonly BuiltChunk[], facades: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const seen = new Set<BuiltChunk>();
  const visit = (chunk: BuiltChunk | undefined) => {
    // Stops at the entry, which the first load has already brought, and at chunks seen before, so
    // shared code counts once and import cycles end. If pages A and B both import S and the entry,
    // the result is the modules of A, S and B.
    if (!chunk || chunk.isEntry || seen.has(chunk)) return;
    seen.add(chunk);
    chunk.imports.forEach((file) => visit(byFile.get(file)));
  };
  // A facade without a chunk of its own adds nothing and raises no error, so a caller should also
  // expect some module that must be present.
  facades.forEach((facade) => visit(chunks.find((c) => c.facade === facade)));
  return [...seen].flatMap((c) => c.modules);
}

let outDir = '';
let chunks: BuiltChunk[] = [];
let modules: readonly string[] = [];
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'orvo-start-chunk-'));
  chunks = await builtChunks(outDir);
  // Without an entry chunk the list is empty: every "leaves out" case would then pass, and the
  // test of what the chunk holds is the one that fails.
  modules = chunks.find((c) => c.isEntry)?.modules ?? [];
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

  // Patterns are matched against project-relative paths. The one for registrations uses a negative
  // lookahead, so files whose names begin with mainScreen may stay in the start chunk.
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
    // Comparing the matches with an empty list, rather than testing a boolean, makes a failure
    // print the modules that slipped in.
    expect(modules.filter((m) => pattern.test(m))).toEqual([]);
  });
});

// A tap on a tile opens the channel's options: it fetches them and their presenter, not the composer.
describe('the options a tap on a tile opens', () => {
  it('come without the rest of the road of an alert', () => {
    const fetched = fetchedWith(chunks, [
      'src/pages/alerts/AlertOptionPage.tsx',
      'src/di/registrations/alertOptionsRegistrations.ts',
    ]);
    // Shows that the facades were found, without which the check for absent modules below would
    // pass on an empty list.
    expect(fetched).toEqual(expect.arrayContaining(['src/presenters/alerts/AlertOptionsPresenter.ts']));
    // The optional group matches AlertPage.tsx, AlertEditPage.tsx and AlertRegisterPage.tsx but
    // not AlertOptionPage.tsx, which is meant to be fetched; the presenters work the same way.
    expect(
      fetched.filter((m) => /Alert(Edit|Register)?Page\.tsx|Alert(Edit|Register)?Presenter\.ts/.test(m)),
    ).toEqual([]);
  });
});

// Nearly all of the first load runs at start: the browser compiles it whole while it downloads.
describe('the first lines of the built scripts', () => {
  it('ask for the start chunk alone to be compiled whole', () => {
    const firstLine = (file: string) => readFileSync(join(outDir, file), 'utf8').split('\n', 1)[0];
    const entry = chunks.find((c) => c.isEntry)!;
    expect(firstLine(entry.file)).toBe(EAGER_COMPILE);
    // The hint must be missing from the other chunks too, so that code fetched later is not
    // compiled whole.
    expect(chunks.filter((c) => !c.isEntry && firstLine(c.file) === EAGER_COMPILE)).toEqual([]);
  });
});
