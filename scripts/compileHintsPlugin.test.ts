/*
 * Calls the plugin's bundle hook directly on small hand-made bundles, with no build behind it. The
 * hook changes the bundle in place, so each test reads its result from the object it passed in,
 * and `chunk` shapes both the input and the expected entries.
 */
import { describe, expect, it } from 'vitest';
import { compileHintsPlugin, EAGER_COMPILE } from './compileHintsPlugin.mjs';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * The hook is an object with an order and a handler, so the handler is taken out; it doesn't use
 * `this` and can be called bare.
 */
const generateBundle = (compileHintsPlugin().generateBundle as { handler: Hook }).handler;

function chunk(fileName: string, isEntry: boolean, code: string, mappings: string | null) {
  return { type: 'chunk', fileName, isEntry, code, map: mappings === null ? null : { mappings } };
}

describe('the compile hints of a build', () => {
  it('mark the first script alone, on its first line, its map following it down', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', true, 'import"./a.js";run();', 'AAAA;AACA'),
      'assets/index.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
      'assets/page.js': chunk('assets/page.js', false, 'export const p=1;', 'AAAA'),
      'assets/index.css': { type: 'asset', source: 'body{}' },
    };
    generateBundle({}, bundle);
    expect(bundle['assets/index.js'].code.split('\n')).toEqual([EAGER_COMPILE, 'import"./a.js";run();']);
    // Each `;` in the mappings closes one line of the script, so a single one in front moves every
    // position down one line.
    expect(bundle['assets/index.js'].map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(bundle['assets/index.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(bundle['assets/page.js']).toEqual(chunk('assets/page.js', false, 'export const p=1;', 'AAAA'));
    expect(bundle['assets/index.css']).toEqual({ type: 'asset', source: 'body{}' });
  });

  it('leave a first script built without a map without one', () => {
    const bundle = { 'assets/index.js': chunk('assets/index.js', true, 'run();', null) };
    generateBundle({}, bundle);
    expect(bundle['assets/index.js']).toEqual(chunk('assets/index.js', true, `${EAGER_COMPILE}\nrun();`, null));
  });
});
