const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The streaming package knows the app only through its configuration object and hook tables.
const streamingBoundary = {
  files: ['streaming/**/*.{ts,tsx,js,jsx}'],
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: './streaming',
            from: ['./src', './index.ts'],
            message: 'The streaming package must not import the app.',
          },
        ],
      },
    ],
    'no-restricted-imports': [
      'error',
      {
        patterns: [{ regex: '^#/', message: 'The streaming package must not import the app.' }],
        // The web export does not shake trees: the bare entry brings every date function along.
        paths: [{ name: 'date-fns', message: "Import each function from 'date-fns/<name>'." }],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-workbench/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/artifacts/*',
      'android/*',
      'ios/*',
      '.stryker-tmp/*',
      'reports/mutation/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: ['./tsconfig.json'] } },
    },
    rules: {
      'import/no-unresolved': 'error',
    },
  },
  {
    // jest.mock factories load their modules lazily.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  streamingBoundary,
]);
