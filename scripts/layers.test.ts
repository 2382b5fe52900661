/*
 * Runs the project's own ESLint setup over short snippets under made-up paths and compares what it
 * reports. The layer cases are tables of title, path and import line, passed through one helper
 * that keeps only the import rule's messages: one table expects a refusal, the other expects
 * silence. The hook cases call the linter directly, because that helper would drop their rule. All
 * cases share a single ESLint instance rooted one folder above this one, so the relative paths are
 * taken from there.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layering is a lint rule: these lint one line as if it stood in a file of the tree.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * The appended export uses `x`, so each case needs to supply only an import that binds that name.
 * Messages of other rules are filtered out and cannot change a case's outcome.
 */
async function layerFaults(filePath: string, code: string): Promise<string[]> {
  // `lintText` gives an array with one result per text, hence the destructuring; `filePath`
  // decides which configuration applies to the text.
  const [result] = await eslint.lintText(`${code}\nexport const used = x;\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('the layers', () => {
  it.each([
    ['a helper imports a service', 'src/helpers/a.ts', "import { x } from '../services/Logger';"],
    [
      'the API imports the locale manager',
      'src/api/a.ts',
      "import { x } from '../locale/AppLocalizationsManager';",
    ],
    [
      'a service imports a presenter',
      'src/services/alerts/a.ts',
      "import { x } from '../../presenters/alerts/AlertPresenter';",
    ],
    ['a presenter imports the locator', 'src/presenters/alerts/a.ts', "import { x } from '../../di/tokens';"],
    [
      'a presenter imports the UI kit',
      'src/presenters/alerts/a.ts',
      "import { x } from '../../views/utils/kitColors';",
    ],
    [
      'the navigator imports a widget',
      'src/platform/navigation/a.tsx',
      "import { x } from '../../views/widgets/helpers/Scaffold';",
    ],
    [
      'a widget imports a page',
      'src/views/widgets/alerts/a.tsx',
      "import { x } from '../../../pages/alerts/AlertPage';",
    ],
    [
      'a page entry imports a page',
      'src/routes/aPages.tsx',
      "import { x } from '../pages/alerts/AlertPage';",
    ],
    [
      'a page imports a route table',
      'src/pages/alerts/a.tsx',
      "import { x } from '../../routes/mainScreenRoutes';",
    ],
    [
      'a page imports the browser platform',
      'src/pages/alerts/a.tsx',
      "import { x } from '../../platform/web/webPlatform';",
    ],
    [
      'an interface imports the navigator',
      'src/platform/a.ts',
      "import { x } from './navigation/StackNavigator';",
    ],
  ])('refuses an upward import: %s', async (_, filePath, code) => {
    // Matching the whole array demands exactly one message, so an import refused twice, or refused
    // with another text, fails too.
    expect(await layerFaults(filePath, code)).toEqual([expect.stringContaining('imports only from itself')]);
  });

  // These are the neighbours of the refusals above: the API may not import the locale manager but
  // may import the texts, and a presenter may not import from `di/tokens` but may take the locator
  // as a type.
  it.each([
    [
      'the API imports an exception type',
      'src/api/a.ts',
      "import { x } from '../views/utils/exceptions/Exception';",
    ],
    [
      'the API imports the option record',
      'src/api/a.ts',
      "import { x } from '../presenters/alerts/states/AlertOption';",
    ],
    [
      'the API imports the broadcast record',
      'src/api/a.ts',
      "import { x } from '../services/alerts/states/BroadcastMessage';",
    ],
    ['the API imports a text', 'src/api/a.ts', "import { x } from '../locale/AppLocalizations';"],
    [
      'a service imports an exception type',
      'src/services/a.ts',
      "import { x } from '../views/utils/exceptions/exceptions';",
    ],
    [
      'a presenter takes the locator by its type',
      'src/presenters/a.ts',
      "import type { x } from '../di/ServiceLocator';",
    ],
    [
      'a page opens another area through its entry',
      'src/pages/alerts/a.tsx',
      "import { x } from '../../routes/alertRoadPages';",
    ],
    [
      'a route table builds a page',
      'src/routes/aRoutes.tsx',
      "import { x } from '../pages/alerts/AlertPage';",
    ],
    [
      'the root imports the browser platform',
      'src/App.tsx',
      "import { x } from './platform/web/webPlatform';",
    ],
    ['a test reaches anything', 'src/helpers/a.test.ts', "import { x } from '../pages/alerts/AlertPage';"],
  ])('allows: %s', async (_, filePath, code) => {
    expect(await layerFaults(filePath, code)).toEqual([]);
  });

  // The path is the option record that the API is allowed to import in the table above, so this
  // shows that the allowance does not open the record to React. The expected text differs from the
  // layer message.
  it('keeps React out of logic, even in a record the API owns', async () => {
    expect(
      await layerFaults('src/presenters/alerts/states/AlertOption.ts', "import { x } from 'react';"),
    ).toEqual([expect.stringContaining('Logic does not import React.')]);
  });
});

describe('the rules of hooks', () => {
  it.each(['src/views/helpers/useThing.ts', 'src/pages/alerts/Thing.tsx'])('hold in %s', async (filePath) => {
    // The hook sits behind a condition inside a function whose name starts with `use`, which the
    // rule needs in order to treat it as a hook.
    const code =
      "import { useState } from 'react';\nexport function useThing(on: boolean) {\n  if (on) useState(0);\n}\n";
    const [result] = await eslint.lintText(code, { filePath });
    // `toContain` leaves room for other rules to report on the snippet as well.
    expect(result.messages.map((m) => m.ruleId)).toContain('react-hooks/rules-of-hooks');
  });
});
