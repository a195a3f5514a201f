// Lint for the service: typed rules from typescript-eslint, formatting left to Prettier.
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

const OUTSIDE_SERVER = {
  regex: '^(\\.\\./){2,}(?!\\.\\./)(?!protocol/index\\.ts$|faceCore/index\\.ts$)',
  message:
    'Outside server/ the service imports only the wire contract and the analysis core, through their index.',
};

// Tests and the evaluation may also reach into the core's own modules.
const OUTSIDE_SERVER_FOR_TOOLS = {
  regex: '^(\\.\\./){2,}(?!\\.\\./)(?!protocol/index\\.ts$|faceCore/)',
  message: 'Outside server/ the tools import only the wire contract and the analysis core.',
};

const HTTP_PACKAGES = {
  regex: '^(fastify|@fastify/.*|fastify-plugin|node:http|node:https|prom-client)$',
  message: 'Below the HTTP side: no server, plugin or metrics module.',
};

/** A folder of src/ that the given folders may not import. */
const above = (folders, message) => ({
  regex: `^\\.\\./(${folders.join('|')})/`,
  message,
});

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
    // The service reaches outside server/ only for the wire contract and the analysis core.
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OUTSIDE_SERVER] }] },
  },
  {
    files: ['test/**/*.ts', 'eval/**/*.ts', 'bench/**/*.ts', 'soak/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OUTSIDE_SERVER_FOR_TOOLS] }] },
  },
  // The service's layers by folder: images and the analysis host run in the analysis processes
  // and know nothing of HTTP or the pool; the pool knows nothing of HTTP. Rule options replace
  // those above for these files, so the boundary of server/ is repeated in each.
  {
    files: ['src/images/**/*.ts', 'src/analysis/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            OUTSIDE_SERVER,
            HTTP_PACKAGES,
            above(
              ['http', 'predictors', 'pool'],
              'Images and the analysis host are called by the pool; they never call back up.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/pool/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            OUTSIDE_SERVER,
            HTTP_PACKAGES,
            above(
              ['http', 'predictors'],
              'The pool is called by the HTTP side, never the reverse.',
            ),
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
