// Lint for the service: typed rules from typescript-eslint, formatting left to Prettier.
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

const OUTSIDE_SERVER = {
  regex: '^(\\.\\./){2,}(?!\\.\\./)(?!protocol/index\\.ts$)',
  message: 'Outside server/ the service imports only ../../protocol/index.ts.',
};

// The HTTP side: the server and its plugins, what answers a request, and the pool in front of the
// analysis processes. The analysis below it never imports any of these.
const HTTP_SIDE =
  'app|services|connections|refusals|probes|predictRoute|responseSchema|jsonBody|body|bodyReader|bodyBudget|staticSite|metrics|predictor|proxy|pool';
// What runs in an analysis process, above the rules.
const PIPELINE = 'worker|analyse|findFaces|steady|quality|human|heic|decodeGuard|imageFormat';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // node:test's describe/it hand back promises that the runner itself tracks.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The service reaches outside server/ only for the wire contract, and through its index,
    // as the app does. protocol/ itself is linted with the app (the root config).
    files: ['**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [OUTSIDE_SERVER],
        },
      ],
    },
  },
  // The service's layers: the shape rules and the geometry are plain computation, and the analysis
  // pipeline (which runs in the analysis processes) knows nothing of HTTP. Rule options replace
  // those above for these files, so the boundary of server/ is repeated in each.
  {
    files: ['src/shapeRules.ts', 'src/fitted.ts', 'src/geometry.ts', 'src/guide.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            OUTSIDE_SERVER,
            {
              regex: '^(sharp|fastify|@fastify/.*|node:child_process|node:http|node:https)$',
              message:
                'Shape rules and geometry are plain computation: no decoder, server or process.',
            },
            {
              regex: `(^|/)(${HTTP_SIDE}|${PIPELINE})\\.ts$`,
              message:
                'Shape rules and geometry sit below the analysis, the pool and the HTTP side.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/analyse.ts',
      'src/quality.ts',
      'src/human.ts',
      'src/findFaces.ts',
      'src/steady.ts',
      'src/images/heic.ts',
      'src/images/decodeGuard.ts',
      'src/images/imageFormat.ts',
      'src/pool/worker.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            OUTSIDE_SERVER,
            {
              regex: '^(fastify|@fastify/.*|node:http|node:https|prom-client)$',
              message: 'The analysis pipeline runs in the analysis processes: no HTTP module.',
            },
            {
              regex: `(^|/)(${HTTP_SIDE})\\.ts$`,
              message: 'The analysis pipeline is called by the pool; it never calls back up.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
