// The service's layers as the lint keeps them: probes that must be refused, and ones allowed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';
import { serverDir } from './helpers.ts';

const eslint = new ESLint({ cwd: serverDir });

async function restricted(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const probe = x;\n`, {
    filePath: `${serverDir}/${file}`,
  });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('service layers', () => {
  const cases: [string, string, string, boolean][] = [
    // [file, import, what, refused]
    ['src/shapeRules.ts', "import x from 'sharp';", 'rules importing sharp', true],
    ['src/geometry.ts', "import x from 'fastify';", 'geometry importing fastify', true],
    [
      'src/shapeRules.ts',
      "import { AnalysisPool as x } from '../pool/pool.ts';",
      'rules importing the pool',
      true,
    ],
    ['src/analyse.ts', "import x from 'fastify';", 'the pipeline importing fastify', true],
    [
      'src/quality.ts',
      "import { request as x } from 'node:http';",
      'the pipeline importing node:http',
      true,
    ],
    [
      'src/pool/worker.ts',
      "import { buildApp as x } from './app.ts';",
      'the pipeline importing the app',
      true,
    ],
    [
      'src/analyse.ts',
      "import { busyReply as x } from './predictor.ts';",
      'the pipeline importing the predictor',
      true,
    ],
    [
      'src/images/decodeGuard.ts',
      "import { RefusedError as x } from './refusals.ts';",
      'the image gate importing a plugin',
      true,
    ],
    [
      'src/images/heic.ts',
      "import { predictRoute as x } from './predictRoute.ts';",
      'the pipeline importing the predict route',
      true,
    ],
    [
      'src/guide.ts',
      "import { analyse as x } from './analyse.ts';",
      'the rules importing the pipeline above them',
      true,
    ],
    [
      'src/fitted.ts',
      "import { STEADY as x } from './steady.ts';",
      'the fitted constants importing the measurement',
      true,
    ],
    ['src/analyse.ts', "import x from 'sharp';", 'the pipeline decoding with sharp', false],
    [
      'src/geometry.ts',
      "import { FEATURES as x } from './shapeRules.ts';",
      'geometry using the rules',
      false,
    ],
    ['src/http/app.ts', "import x from 'fastify';", 'the HTTP side importing fastify', false],
  ];
  for (const [file, source, what, refused] of cases) {
    it(`${refused ? 'refuses' : 'allows'} ${what}`, async () => {
      const messages = await restricted(file, source);
      assert.equal(messages.length, refused ? 1 : 0, messages.join('; '));
    });
  }
});
