const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// House rules for src/, protocol/ and faceCore/: who may import whom. docs/architecture.md explains them.
const FEATURES = ['analysis', 'results', 'onboarding', 'localisation', 'prediction'];

const platformPackages = {
  group: [
    'expo',
    'expo-*',
    '!expo-linear-gradient',
    '@react-native-async-storage/*',
    'react-native-reanimated',
    'react-native-worklets',
    'axios',
    '@vladmandic/*',
    '@tensorflow/*',
    'libheif-js',
    'libheif-js/*',
  ],
  message: 'Platform packages are reached only through an adapter in src/platform.',
};

const drawingPackages = {
  group: ['expo-linear-gradient', '@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Screens draw gradients and icons through src/components.',
};

const platformParts = {
  name: 'react-native',
  importNames: [
    'Alert',
    'AppState',
    'BackHandler',
    'Dimensions',
    'Linking',
    'PermissionsAndroid',
    'Platform',
    'Share',
    'ToastAndroid',
    'Vibration',
  ],
  message: 'Device services of react-native are reached only through src/platform.',
};

// A feature's files are its own; the others see its index.ts. The shell's route table is
// the one file of app/ that screens need.
const featureInsides = {
  group: [...FEATURES.map((feature) => `../${feature}/*`), '../app/*', '!../app/routes'],
  message: 'Import another feature through its public module (../feature), not its files.',
};

// The wire contract is read through its index, as the service reads it.
const protocolInsides = {
  group: ['../../protocol/*', '../../../protocol/*'],
  message: 'Import the wire contract through its index (../../protocol).',
};

const otherFeaturesInsides = {
  group: FEATURES.map((feature) => `../${feature}/*`),
  message: featureInsides.message,
};

// Tests compare texts across every language's table at once; the app loads one language at a
// time and never imports that module.
const withAllTextTables = (pattern) => ({
  ...pattern,
  group: [...pattern.group, '!../localisation/catalogue'],
});

const outsideSrc = ['./server', './e2e', './scripts', './bench'].map((from) => ({
  target: './src',
  from,
  message: 'The app never imports the service, the browser suite, the scripts or the bench.',
}));

// Lower layers never reach up into the features or the shell.
const layers = [
  { target: './src/lib', allowed: ['./lib'] },
  { target: './src/theme', allowed: ['./theme'] },
  { target: './src/components', allowed: ['./components', './theme', './lib'] },
  { target: './src/platform', allowed: ['./platform', './lib'] },
].map(({ target, allowed }) => ({
  target,
  from: './src',
  except: allowed,
  message: `${target} may import only ${allowed.join(', ')} of src/.`,
}));

// The prediction layer sits under both screens' features: it reads the wire, they build on it.
// The two screens share only what it gives them.
const predictionLayer = [
  {
    target: './src/prediction',
    from: './src',
    except: ['./prediction', './lib', './platform'],
    message: './src/prediction may import only ./prediction, ./lib, ./platform of src/.',
  },
  {
    target: './src/results',
    from: './src/analysis',
    message: 'The result screen reads its data model from ../prediction, not the analysis.',
  },
  {
    target: './src/analysis',
    from: './src/results',
    message: 'The detection screen never imports the result screen.',
  },
];

// protocol/ is imported by the app and the service, so it imports neither, nor any package.
const protocolOutward = {
  target: './protocol',
  from: '.',
  except: ['./protocol'],
  message: 'protocol/ imports nothing outside itself.',
};

// faceCore/ runs in the service and in the page: it imports the wire contract and itself only.
const coreOutward = {
  target: './faceCore',
  from: '.',
  except: ['./faceCore', './protocol'],
  message: 'faceCore/ imports only itself and protocol/.',
};

// No Node module, no package and no browser object: pixels and models come through ports.ts.
const coreGlobals = ['window', 'document', 'navigator', 'self', 'Buffer', 'process'].map(
  (name) => ({ name, message: 'faceCore/ runs in Node and in the page: use what ports.ts gives.' }),
);

const testSupport = {
  target: './src',
  from: './testing',
  message: 'Only tests use the shared test support in testing/.',
};

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // The service has its own ESLint set-up (Node, typescript-eslint): `npm --prefix server run lint`.
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      '.tmp/**',
      'server/**',
      'e2e/out/*',
      'coverage/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...outsideSrc, ...layers, ...predictionLayer, testSupport] },
      ],
    },
  },
  {
    files: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...outsideSrc, ...layers, ...predictionLayer] },
      ],
    },
  },
  {
    files: ['protocol/**/*.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [protocolOutward] }],
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^[^.]', message: 'protocol/ has no dependencies.' }] },
      ],
    },
  },
  {
    files: ['faceCore/**/*.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [coreOutward] }],
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^[^.]', message: 'faceCore/ has no dependencies.' }] },
      ],
      'no-restricted-globals': ['error', ...coreGlobals],
    },
  },
  {
    files: [`src/{${FEATURES.join(',')}}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformParts],
          patterns: [platformPackages, drawingPackages, featureInsides, protocolInsides],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformParts],
          patterns: [platformPackages, drawingPackages, otherFeaturesInsides, protocolInsides],
        },
      ],
    },
  },
  {
    files: [`src/{${FEATURES.join(',')}}/**/*.test.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformParts],
          patterns: [platformPackages, drawingPackages, withAllTextTables(featureInsides)],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformParts],
          patterns: [platformPackages, drawingPackages, withAllTextTables(otherFeaturesInsides)],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/theme/**/*.{ts,tsx}', 'src/lib/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [platformParts], patterns: [platformPackages] }],
    },
  },
]);
