// Imports point down the layers: a folder imports only from the layers below it and from itself.
// Run by `npm run depcheck` (a stage of `npm test`).

/** The app's layers, bottom first, with the folders of each. */
const MODEL_FOLDERS = ['user', 'feed', 'payment', 'tracking'];
const LOWER_FOLDERS = ['platform', 'core', 'resources', 'api', ...MODEL_FOLDERS, 'ui', 'app'];

const folders = (names) => `^src/(${names.join('|')})/`;

/** The rating prompts' screens: the one part of a model folder drawn with the kit. */
const RATING_SCREENS = '^src/tracking/rating/(rateUs|writeReview)/';

/** A feature is any other subsystem folder of the app (`src/components/dialogs` counts as one). */
const FEATURE = `^src/(?!(?:${LOWER_FOLDERS.join('|')})/)(components/[^/]+|[^/]+)/`;

/** Anything of the app that a rule may refuse; to the app the streaming package is a library. */
const APP = '^src/|^index\\.ts$';

/** The local service started in-process for tests; any layer's tests may use it. */
const TEST_HELPERS = '^src/api/testing/';

function layer(name, from, allowed, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from },
    to: { path: APP, pathNot: [allowed, TEST_HELPERS] },
  };
}

module.exports = {
  forbidden: [
    layer(
      'platform',
      folders(['platform']),
      folders(['platform']),
      'The platform layer imports libraries only.',
    ),
    layer(
      'kernel',
      folders(['core']),
      folders(['core', 'platform']),
      'The kernel imports the platform layer only.',
    ),
    layer(
      'resources',
      folders(['resources']),
      folders(['resources', 'core', 'platform']),
      'Resources import the kernel and the platform layer only.',
    ),
    layer(
      'transport',
      folders(['api']),
      folders(['api', 'core', 'platform']),
      'The REST client imports the kernel and the platform layer only.',
    ),
    {
      ...layer(
        'models',
        folders(MODEL_FOLDERS),
        folders([...MODEL_FOLDERS, 'api', 'resources', 'core', 'platform']),
        'Models import transport, resources, the kernel, the platform layer and other models.',
      ),
      from: { path: folders(MODEL_FOLDERS), pathNot: RATING_SCREENS },
    },
    layer(
      'rating-screens',
      RATING_SCREENS,
      folders(['ui', ...MODEL_FOLDERS, 'api', 'resources', 'core', 'platform']),
      'The rating screens import what the models and the kit may import, and the kit.',
    ),
    {
      name: 'rating-screens-by-name',
      comment: 'The rating screens open by route name; only the shell registers them.',
      severity: 'error',
      from: { path: APP, pathNot: [RATING_SCREENS, '^src/app/'] },
      to: { path: RATING_SCREENS },
    },
    layer(
      'kit',
      folders(['ui']),
      folders(['ui', ...MODEL_FOLDERS, 'resources', 'core', 'platform']),
      'The UI kit imports models, resources, the kernel and the platform layer.',
    ),
    {
      name: 'features',
      comment: 'A feature imports the layers below it; another feature only through navigation.',
      severity: 'error',
      from: { path: FEATURE },
      to: {
        path: APP,
        pathNot: [
          `^src/$1/`,
          folders(LOWER_FOLDERS.filter((folder) => folder !== 'app')),
          TEST_HELPERS,
        ],
      },
    },
    {
      name: 'shell',
      comment: 'The shell is the composition root: nothing imports it but the entry file.',
      severity: 'error',
      from: { pathNot: '^src/app/|^index\\.ts$' },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-circular-across-folders',
      comment: 'A circle of imports stays inside one folder.',
      severity: 'error',
      from: { path: '^(src/components/[^/]+|src/[^/]+|streaming/src/[^/]+)/' },
      to: { circular: true, via: { pathNot: '^$1/' } },
    },
    {
      name: 'streaming-boundary',
      comment: 'The streaming package knows the app only through its configuration and hooks.',
      severity: 'error',
      from: { path: '^streaming/' },
      to: { path: '^src/|^index\\.ts$' },
    },
    {
      name: 'streaming-platform',
      comment: "The package's platform layer imports libraries only.",
      severity: 'error',
      from: { path: '^streaming/src/platform/' },
      to: { path: '^streaming/', pathNot: '^streaming/src/platform/' },
    },
    {
      name: 'streaming-core',
      comment: "The package's core imports its platform layer only.",
      severity: 'error',
      from: { path: '^streaming/src/core/' },
      to: { path: '^streaming/', pathNot: '^streaming/src/(core|platform)/' },
    },
    {
      name: 'streaming-entry',
      comment: 'Nothing inside the package imports its entry; the entry is on top.',
      severity: 'error',
      from: { path: '^streaming/src/' },
      to: { path: '^streaming/src/index\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['main', 'types', 'typings'],
    },
  },
};
