/** @jest-environment node */
// The house rules as the linter applies them: one line of code placed at a path in src/ or
// protocol/.
import { ESLint } from 'eslint';

const eslint = new ESLint({
  cwd: __dirname,
  // Jest cannot load the config the way the command line does (a dynamic import).
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('./eslint.config.js'),
});

async function boundaryProblems(filePath: string, importLine: string): Promise<string[]> {
  const code = `${importLine}\n\nexport const used = [probe];\n`;
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule === 'no-restricted-imports' || rule === 'import/no-restricted-paths');
}

const IMPORTS = 'no-restricted-imports';
const PATHS = 'import/no-restricted-paths';

describe('import boundaries', () => {
  it.each<[string, string, string, string[]]>([
    [
      'a screen, the image picker',
      'src/analysis/FaceShapeDetection.tsx',
      "import { launchCameraAsync as probe } from 'expo-image-picker';",
      [IMPORTS],
    ],
    ['a screen, axios', 'src/results/FaceShapeResult.tsx', "import probe from 'axios';", [IMPORTS]],
    [
      'logic, the key-value store',
      'src/app/startUp.ts',
      "import probe from '@react-native-async-storage/async-storage';",
      [IMPORTS],
    ],
    [
      'logic, Alert of react-native',
      'src/analysis/photoPermissions.ts',
      "import { Alert as probe } from 'react-native';",
      [IMPORTS],
    ],
    [
      'a screen, the gradient',
      'src/onboarding/OnboardingScreen.tsx',
      "import { LinearGradient as probe } from 'expo-linear-gradient';",
      [IMPORTS],
    ],
    [
      "a test, every language's table at once",
      'src/results/shapeTables.test.ts',
      "import { TextCatalogue as probe } from '../localisation/catalogue';",
      [],
    ],
    [
      "a screen, every language's table at once",
      'src/results/FaceShapeResult.tsx',
      "import { TextCatalogue as probe } from '../localisation/catalogue';",
      [IMPORTS],
    ],
    [
      "a feature, another one's file",
      'src/results/FaceShapeResult.tsx',
      "import { getBestFaceShape as probe } from '../analysis/getBestFaceShape';",
      [IMPORTS],
    ],
    [
      'a feature, the shell',
      'src/onboarding/OnboardingScreen.tsx',
      "import { initializeApp as probe } from '../app/startUp';",
      [IMPORTS],
    ],
    [
      "the shell, a feature's file",
      'src/app/AppNavigator.tsx',
      "import { FaceShapeResult as probe } from '../results/FaceShapeResult';",
      [IMPORTS],
    ],
    [
      'src, the browser suite',
      'src/analysis/detectFaceShape.ts',
      "import { test as probe } from '../../e2e/fixtures';",
      [PATHS],
    ],
    [
      'src, the service',
      'src/analysis/detectFaceShape.ts',
      "import probe from '../../server/src/http/app';",
      [PATHS],
    ],
    [
      'src, the test support',
      'src/analysis/detectFaceShape.ts',
      "import probe from '../../testing/fixtures/README.md';",
      [PATHS],
    ],
    [
      'a component, a feature',
      'src/components/Panel.tsx',
      "import { translate as probe } from '../localisation';",
      [PATHS],
    ],
    [
      'an adapter, a feature',
      'src/platform/log.ts',
      "import { translate as probe } from '../localisation';",
      [PATHS],
    ],
    [
      'the contract, the app',
      'protocol/answer.ts',
      "import { isRecord as probe } from '../src/lib/isRecord';",
      [PATHS],
    ],
    [
      'the contract, the service',
      'protocol/reasons.ts',
      "import { REASONS as probe } from '../server/src/pool/messages.ts';",
      [PATHS],
    ],
    [
      'the contract, the test support',
      'protocol/shapes.ts',
      "import { PORTRAIT as probe } from '../testing/paths';",
      [PATHS],
    ],
    [
      'the contract, a package',
      'protocol/request.ts',
      "import probe from 'axios';",
      [IMPORTS, PATHS],
    ],
    ['the contract, a Node module', 'protocol/index.ts', "import probe from 'node:fs';", [IMPORTS]],
    // Any file of the analysis core: the probe's path is the folder's, not a module's name.
    ['the core, a Node module', 'faceCore/probe.ts', "import probe from 'node:fs';", [IMPORTS]],
    ['the core, sharp', 'faceCore/probe.ts', "import probe from 'sharp';", [IMPORTS, PATHS]],
    [
      'the core, the service',
      'faceCore/probe.ts',
      "import { hostWith as probe } from '../server/src/analysis/host.ts';",
      [PATHS],
    ],
    [
      'the core, the app',
      'faceCore/probe.ts',
      "import { isRecord as probe } from '../src/lib/isRecord';",
      [PATHS],
    ],
    [
      "src, a file of the contract's",
      'src/results/shapeTables.ts',
      "import { FaceShapeKeys as probe } from '../../protocol/shapes';",
      [IMPORTS],
    ],
    [
      'the prediction layer, a screen',
      'src/prediction/parsePrediction.ts',
      "import { FaceShapeDetection as probe } from '../analysis';",
      [PATHS],
    ],
    [
      'the prediction layer, the texts',
      'src/prediction/explanation.ts',
      "import { translate as probe } from '../localisation';",
      [PATHS],
    ],
    [
      'the result screen, the detection feature',
      'src/results/FaceShapeResult.tsx',
      "import { FaceShapeDetection as probe } from '../analysis';",
      [PATHS],
    ],
    [
      'the detection screen, the result feature',
      'src/analysis/FaceShapeDetection.tsx',
      "import { FaceShapeResult as probe } from '../results';",
      [PATHS],
    ],
    [
      'a test of the result screen, the detection feature',
      'src/results/FaceShapeResult.test.tsx',
      "import { FaceShapeDetection as probe } from '../analysis';",
      [PATHS],
    ],
  ])('refuses %s', async (_name, file, importLine, rules) => {
    expect(await boundaryProblems(file, importLine)).toEqual(rules);
  });

  it.each<[string, string, string]>([
    [
      'an adapter, its package',
      'src/platform/imagePicker.ts',
      "import { launchCameraAsync as probe } from 'expo-image-picker';",
    ],
    [
      'a component, the gradient',
      'src/components/GradientScreen.tsx',
      "import { LinearGradient as probe } from 'expo-linear-gradient';",
    ],
    [
      'a screen, an adapter',
      'src/analysis/FaceShapeDetection.tsx',
      "import { pickPicture as probe } from '../platform/imagePicker';",
    ],
    [
      "a feature, another's public module",
      'src/results/FaceShapeResult.tsx',
      "import { FaceShapeKeys as probe } from '../prediction';",
    ],
    [
      'the prediction layer, the contract',
      'src/prediction/explanation.ts',
      "import { Warnings as probe } from '../../protocol';",
    ],
    [
      'the prediction layer, an adapter',
      'src/prediction/predictionClient.ts',
      "import { loadHttpClient as probe } from '../platform/httpClient';",
    ],
    [
      'a test, the contract',
      'src/analysis/detectFaceShape.test.ts',
      "import { RejectionReasons as probe } from '../../protocol';",
    ],
    [
      'the core, the contract',
      'faceCore/probe.ts',
      "import { Warnings as probe } from '../protocol/index.ts';",
    ],
    [
      'the core, its own file',
      'faceCore/probe.ts',
      "import { LENGTHS as probe } from './geometry.ts';",
    ],
    [
      'the contract, its own file',
      'protocol/index.ts',
      "import { FaceShapeKeys as probe } from './shapes.ts';",
    ],
    [
      'a feature, the route table',
      'src/results/FaceShapeResult.tsx',
      "import type { RouteName as probe } from '../app/routes';",
    ],
    [
      'a test, the test support',
      'src/analysis/detectFaceShape.test.ts',
      "import probe from '../../testing/fixtures/README.md';",
    ],
  ])('allows %s', async (_name, file, importLine) => {
    expect(await boundaryProblems(file, importLine)).toEqual([]);
  });
});

describe('the analysis core’s globals', () => {
  it.each(['document', 'window', 'Buffer', 'process'])('refuses %s', async (name) => {
    const [result] = await eslint.lintText(`export const probe = ${name};\n`, {
      filePath: 'faceCore/probe.ts',
    });
    expect((result?.messages ?? []).map((m) => m.ruleId)).toContain('no-restricted-globals');
  });
});
