// The service's layers as the lint keeps them: probes that must be refused, and ones allowed.
// Each probe is linted as a new file of a folder, so moving a module needs no new test text.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';
import { serverDir } from './helpers.ts';

// Typed rules need files on disk; the layers do not, so the probes are linted untyped.
const eslint = new ESLint({
  cwd: serverDir,
  overrideConfig: {
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
  },
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

async function restricted(folder: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const probe = x;\n`, {
    filePath: `${serverDir}/${folder}/probe.ts`,
  });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('service layers', () => {
  const cases: [string, string, string, boolean][] = [
    // [folder, import, what, refused]
    ['src/images', "import x from 'fastify';", 'images importing fastify', true],
    ['src/images', "import { request as x } from 'node:http';", 'images importing node:http', true],
    ['src/images', "import { AnalysisPool as x } from '../pool/pool.ts';", 'images the pool', true],
    ['src/analysis', "import { buildApp as x } from '../http/app.ts';", 'the host the app', true],
    ['src/analysis', "import x from 'prom-client';", 'the host importing metrics', true],
    ['src/pool', "import { buildApp as x } from '../http/app.ts';", 'the pool the app', true],
    ['src/pool', "import { busyReply as x } from '../predictors/predictor.ts';", 'the pool', true],
    ['src/pool', "import x from 'fastify';", 'the pool importing fastify', true],
    ['src/http', "import x from '../../../src/localisation';", 'the HTTP side the app', true],
    [
      'src/http',
      "import { sampleCrops as x } from '../../../faceCore/steady.ts';",
      'the HTTP side inside the core',
      true,
    ],
    ['src/images', "import x from 'sharp';", 'images decoding with sharp', false],
    [
      'src/analysis',
      "import { analyse as x } from '../../../faceCore/index.ts';",
      'the host using the core',
      false,
    ],
    [
      'src/pool',
      "import { hostWith as x } from '../analysis/host.ts';",
      'the pool the host',
      false,
    ],
    ['src/http', "import x from 'fastify';", 'the HTTP side importing fastify', false],
    ['test', "import { sampleCrops as x } from '../../faceCore/steady.ts';", 'a test', false],
  ];
  for (const [folder, source, what, refused] of cases) {
    it(`${refused ? 'refuses' : 'allows'} ${what} (${folder})`, async () => {
      const messages = await restricted(folder, source);
      assert.equal(messages.length, refused ? 1 : 0, messages.join('; '));
    });
  }
});
