// The service's import boundaries and layers as its ESLint config applies them: one import line
// placed at a path in server/. Layer probes are new files of a folder, so moving a module needs
// no new test text.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';
import { serverDir } from './helpers.ts';

// Typed rules need files on disk; the boundaries do not, so the probes are linted untyped.
const eslint = new ESLint({
  cwd: serverDir,
  overrideConfig: {
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
  },
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

async function refusals(filePath: string, importLine: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${importLine}\n\nexport const used = [probe];\n`, {
    filePath,
  });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('the service’s import boundaries', () => {
  const refused: [string, string, string][] = [
    [
      'the app',
      'src/http/probe.ts',
      "import { translate as probe } from '../../src/localisation';",
    ],
    [
      'a file of the contract',
      'src/pool/probe.ts',
      "import probe from '../../protocol/reasons.ts';",
    ],
    ['the browser suite', 'test/http.test.ts', "import probe from '../../e2e/fixtures.ts';"],
    [
      'the test support',
      'bench/bench.ts',
      "import { listen as probe } from '../../testing/listen';",
    ],
  ];
  for (const [name, file, line] of refused) {
    it(`refuses ${name} from ${file}`, async () => {
      assert.deepEqual(await refusals(file, line), ['no-restricted-imports']);
    });
  }

  const allowed: [string, string, string][] = [
    [
      'the contract',
      'src/images/probe.ts',
      "import { FaceShapeKeys as probe } from '../../protocol/index.ts';",
    ],
    [
      'the contract, in a test',
      'test/http.test.ts',
      "import probe from '../../protocol/index.ts';",
    ],
    [
      'its own files',
      'src/http/probe.ts',
      "import { staticSite as probe } from './staticSite.ts';",
    ],
    ['its own files, from a test', 'test/http.test.ts', "import probe from '../src/http/app.ts';"],
  ];
  for (const [name, file, line] of allowed) {
    it(`allows ${name} from ${file}`, async () => {
      assert.deepEqual(await refusals(file, line), []);
    });
  }
});

async function restricted(folder: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const probe = x;\n`, {
    filePath: `${serverDir}/${folder}/probe.ts`,
  });
  return (result?.messages ?? []).map((m) => m.message);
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
