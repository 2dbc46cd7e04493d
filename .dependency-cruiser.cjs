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

/** What the app may import of the streaming package: the entry and the platform entry. */
const STREAMING_ENTRIES = ['^streaming/src/index\\.ts$', '^streaming/src/platformEntry\\.ts$'];

/**
 * The app's tests and rigs: they set up the package's insides as no host does (its endpoints at
 * the local service, its transport in Node, its kept values, its network stand-in).
 */
const APP_RIGS = '^src/.*(\\.test\\.[jt]sx?$|/testing/)';

/** A test or a file of a `testing/` folder, in any tree. */
const RIG_FILES = '(^|/)testing/|\\.test\\.[jt]sx?$';

/** The local service started in-process for tests; any layer's tests may use it. */
const TEST_HELPERS = '^src/api/testing/';

/**
 * The streaming package's floors, bottom first; a piece imports its own files and the floors
 * below. The features are one flat floor whose pieces stay apart: what two of them share moves
 * down, or one reaches the other through an interface a lower floor declares (a layer the entry
 * installs, a context of the kit). Composition is not a
 * feature: the folders that put features together into a screen stand on the screens floor.
 * Each piece is a folder of its own: the stream screen's services (`streamScreenServices`) sit
 * with the live room they serve, below the features that draw the screen's header and controls.
 */
const STREAMING_FEATURES = [
  'battles',
  'coBroadcast',
  'discovery',
  'gifts',
  'goals',
  'leaderboards',
  'paidStreams',
  'privateChat',
  'reactions',
  'subscriptions',
  'userDescription',
  'videocalls',
  'vipEntry',
];
const STREAMING_SCREENS = [
  'layouts',
  'streamScreen',
  'streamChat',
  'streamHub',
  'broadcasting',
  'watching',
  'profiles',
];
const STREAMING_FLOORS = [
  ['platform', ['platform']],
  ['core', ['core']],
  ['resources', ['resources']],
  ['data', ['data']],
  ['kit', ['ui']],
  ['live room', ['room', 'streamScreenServices']],
  ['features', STREAMING_FEATURES],
  ['screens and layouts', STREAMING_SCREENS],
  ['entry', ['index.ts']],
];

/** The files of one piece of a floor. */
function piecePath(piece) {
  const base = '^streaming/src/';
  if (piece === 'index.ts') return `${base}[^/]+$`;
  return `${base}${piece}/`;
}

/**
 * Arrows that still cross a floor the wrong way or join two features, one entry per arrow
 * (from, to), each to be mended; nothing is added here.
 */
const STREAMING_CROSSINGS = [];

function streamingFloorRules() {
  return STREAMING_FLOORS.flatMap(([floor, pieces], index) => {
    const below = STREAMING_FLOORS.slice(0, index).flatMap(([, lower]) => lower.map(piecePath));
    // Features stay apart; the pieces of another floor are one layer.
    const beside = (piece) => (floor === 'features' ? [piece] : pieces).map(piecePath);
    const crossings = (piece) =>
      STREAMING_CROSSINGS.filter(([from]) => from === piece).map(([, to]) => piecePath(to));
    return pieces.map((piece) => ({
      name: `streaming-${floor.replace(/ /g, '-')}-${piece.replace(/\W/g, '-')}`,
      comment: `The package's ${floor} floor (${piece}) imports itself and the floors below it.`,
      severity: 'error',
      from: { path: piecePath(piece) },
      to: {
        path: '^streaming/src/',
        pathNot: [...beside(piece), ...below, ...crossings(piece)],
      },
    }));
  }).concat({
    // A folder missing from the table would import anything unchecked.
    name: 'streaming-folder-on-a-floor',
    comment: "Every folder of the package stands on one of the package's floors.",
    severity: 'error',
    from: {
      path: '^streaming/src/',
      pathNot: STREAMING_FLOORS.flatMap(([, pieces]) => pieces.map(piecePath)),
    },
    to: { path: '^streaming/src/' },
  });
}

/** Tests and the rigs under `testing/` folders; nothing else of the package may reach them. */
const STREAMING_RIGS = '^streaming/.*(\\.test\\.[jt]sx?$|/testing/)';

function streamingRigRules() {
  return [
    {
      name: 'streaming-local-service-in-rigs',
      comment: 'Only tests and the rigs in testing folders start or read the local service.',
      severity: 'error',
      from: { path: '^streaming/', pathNot: STREAMING_RIGS },
      to: { path: '^local-service/' },
    },
    {
      name: 'streaming-product-without-rigs',
      comment: 'No product file of the package reaches a test or a test rig.',
      severity: 'error',
      from: { path: '^streaming/', pathNot: STREAMING_RIGS },
      to: { path: STREAMING_RIGS },
    },
  ];
}

/**
 * The local service's floors, bottom first; a file imports its own floor and the floors below.
 * The shared state, transport and row types at the bottom; above them one floor per domain, each
 * registering its own routes, in the order what they share runs (the accounts at the bottom, the
 * seeds of a whole world on top); the server, its HTTP side and the policy tables and guards on
 * top. Tests, test rigs and scripts stand outside the floors.
 */
const SERVICE_FLOORS = [
  [
    'shared',
    [
      '^local-service/src/(authorization|bounded|connectionShares|faults|http|jwt|nodeModules|router|rpc|seed|service|sessions|settings|servedPaths|socketPings|sockets|stalledSockets|state|videoCallsClock)\\.ts$',
      '^local-service/src/routeRows/',
      '^local-service/src/media/',
    ],
  ],
  ['accounts', ['^local-service/src/accounts/', '^local-service/config/']],
  ['community', ['^local-service/src/community/']],
  ['money', ['^local-service/src/money/']],
  ['uploads', ['^local-service/src/uploads/']],
  ['streaming', ['^local-service/src/streaming/']],
  ['dating', ['^local-service/src/dating/']],
  ['calls', ['^local-service/src/calls/']],
  ['seeds', ['^local-service/src/seeds/']],
  [
    'server and policy',
    [
      '^local-service/src/(server|httpApp|plainStart|domains)\\.ts$',
      '^local-service/src/policy/',
      '^local-service/main\\.ts$',
    ],
  ],
];
const SERVICE_RIGS = '^local-service/.*(\\.test\\.[jt]sx?$|/testing/)|^local-service/scripts/';

function serviceFloorRules() {
  return SERVICE_FLOORS.map(([floor, paths], index) => ({
    name: `service-${floor.replace(/ /g, '-')}`,
    comment: `The local service's ${floor} floor imports itself and the floors below it.`,
    severity: 'error',
    from: { path: paths, pathNot: SERVICE_RIGS },
    to: {
      path: '^local-service/',
      pathNot: SERVICE_FLOORS.slice(0, index + 1).flatMap(([, lower]) => lower),
    },
  })).concat({
    name: 'service-file-on-a-floor',
    comment: "Every product file of the local service stands on one of the service's floors.",
    severity: 'error',
    from: {
      path: '^local-service/',
      pathNot: [SERVICE_RIGS, ...SERVICE_FLOORS.flatMap(([, paths]) => paths)],
    },
    to: { path: '^local-service/' },
  });
}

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
    {
      name: 'payment-over-user',
      comment:
        'The user models do not import payment, which stands on them: the shell hands them its refill and balance.',
      severity: 'error',
      from: { path: '^src/user/', pathNot: APP_RIGS },
      to: { path: '^src/payment/' },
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
      // Type-only imports count: the check reads the sources before compilation.
      name: 'no-circular',
      comment: 'No circle of files, inside one folder or across folders.',
      severity: 'error',
      from: { path: ['^src/', '^index\\.ts$', '^streaming/', '^local-service/'] },
      to: { circular: true },
    },
    {
      name: 'product-without-rigs',
      comment: 'No product file of the app or the service reaches a test or a test rig.',
      severity: 'error',
      from: { path: [APP, '^local-service/'], pathNot: [APP_RIGS, SERVICE_RIGS] },
      to: { path: RIG_FILES },
    },
    {
      name: 'streaming-entries',
      comment: 'The app reaches the streaming package only through its entry and platform entry.',
      severity: 'error',
      from: { path: APP, pathNot: APP_RIGS },
      to: { path: '^streaming/', pathNot: STREAMING_ENTRIES },
    },
    {
      name: 'streaming-boundary',
      comment: 'The streaming package knows the app only through its configuration and hooks.',
      severity: 'error',
      from: { path: '^streaming/' },
      to: { path: '^src/|^index\\.ts$' },
    },
    ...streamingFloorRules(),
    ...streamingRigRules(),
    ...serviceFloorRules(),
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
