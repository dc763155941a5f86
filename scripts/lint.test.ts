// The import walls and the type-aware rules of eslint.config.js, proved on probe files that exist
// only in memory: each forbidden import must be refused in its folder, each allowed one let pass.
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..');
const walls = 'no-restricted-imports';

// The probes are not on disk, so the type checker takes them as files of a default project, and
// the cycle rule, which reads the files it follows, stays out.
// The config is handed over, since ESLint's own loading of it needs a dynamic import Jest lacks.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  baseConfig: require('../eslint.config.js'),
  overrideConfig: {
    rules: { 'import/no-cycle': 'off', 'prettier/prettier': 'off' },
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*/probe.ts', '*/*/probe.ts'],
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 32,
        },
      },
    },
  },
});

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  // The walls are the same rule whether ESLint's or TypeScript's version of it says so.
  return result!.messages.map((message) =>
    (message.ruleId ?? message.message).replace(
      /^@typescript-eslint\/(?=no-restricted-imports$)/u,
      '',
    ),
  );
}

const use = (name: string) => `\nexport const probe = [${name}];\n`;

describe('the import walls', () => {
  it.each([
    ['narration/probe.ts', "import { View } from 'react-native';" + use('View')],
    ['narration/probe.ts', "import { Home } from '../ui/shell';" + use('Home')],
    ['narration/probe.ts', "import { api } from '../account';" + use('api')],
    ['narration/probe.ts', "import { useState } from 'react';" + use('useState')],
    ['core/probe.ts', "import * as Speech from 'expo-speech';" + use('Speech')],
    [
      'interpretation/probe.ts',
      "import { loadConfig } from '../server/config';" + use('loadConfig'),
    ],
    ['text/probe.ts', "import { createRoot } from 'react-dom/client';" + use('createRoot')],
    ['content/probe.ts', "import { themes } from '../core/themes';" + use('themes')],
    ['account/probe.ts', "import { DrawScreen } from '../ui/draw';" + use('DrawScreen')],
    ['account/probe.ts', "import { SignedIn } from '../ui';" + use('SignedIn')],
    ['account/probe.ts', "import { themes } from '../core';" + use('themes')],
    [
      'account/probe.ts',
      "import { composeReading } from '../interpretation';" + use('composeReading'),
    ],
    ['ui/kit/probe.ts', "import { themes } from '../../core';" + use('themes')],
    ['ui/kit/probe.ts', "import { DrawScreen } from '../draw';" + use('DrawScreen')],
    ['ui/kit/probe.ts', "import { api } from '../../account';" + use('api')],
    ['ui/guide/probe.ts', "import { Home } from '../shell';" + use('Home')],
    ['ui/draw/probe.ts', "import { colors } from '../kit/theme';" + use('colors')],
    ['ui/shell/probe.ts', "import { question } from '../../core/question';" + use('question')],
  ])('refuses in %s: %s', async (file, code) => {
    expect(await rulesBroken(file, code)).toContain(walls);
  });

  it.each([
    ['account/probe.ts', "import { Button } from '../ui/kit';" + use('Button')],
    [
      'account/probe.ts',
      "import type { ReadingPayload } from '../core';\nexport type P = ReadingPayload;\n",
    ],
    ['account/probe.ts', "import { codePointLength } from '../text';" + use('codePointLength')],
    ['ui/kit/probe.ts', "import type { Theme } from '../../core';\nexport type T = Theme;\n"],
    ['ui/draw/probe.ts', "import { themes } from '../../core';" + use('themes')],
    ['ui/draw/probe.ts', "import { Button } from '../kit';" + use('Button')],
    ['narration/probe.ts', "import { spreadOf } from '../core';" + use('spreadOf')],
    ['server/probe.ts', "import { validateQuestion } from '../core';" + use('validateQuestion')],
  ])('lets pass in %s: %s', async (file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});

describe('the type-aware rules', () => {
  it.each([
    ['ui/shell/probe.ts', 'const load = async () => 1;\nexport function start() {\n  load();\n}\n'],
    [
      'server/probe.ts',
      'export function handler(save: () => Promise<void>) {\n  save().then(() => undefined);\n}\n',
    ],
  ])('refuses a promise nobody awaits in %s', async (file, code) => {
    expect(await rulesBroken(file, code)).toContain('@typescript-eslint/no-floating-promises');
  });

  it('lets a promise pass that is awaited or marked as left on purpose', async () => {
    const code =
      'const load = async () => 1;\nexport async function start() {\n  await load();\n  void load();\n}\n';
    expect(await rulesBroken('ui/shell/probe.ts', code)).toEqual([]);
  });
});
