// The service's import boundaries as its ESLint config applies them: one import line placed at
// a path in server/.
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
