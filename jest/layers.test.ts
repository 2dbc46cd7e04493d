/*
 * Builds a throwaway source tree from the probe table, runs dependency-cruiser over it with the
 * repository's own rules, and checks which rule names each probe file draws. One run in beforeAll
 * fills the shared lists of violations and modules, and the two tables of cases only read them, so
 * a new case costs a probe and a row rather than another run. The first table expects an exact set
 * of rule names; the second expects none, and also that the imports were really found. The last
 * test runs the same tool and rules on the repository itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The folder above jest/. Both runs take the tool and its rules from here, even when the tree
 * being checked lies elsewhere.
 */
const root = path.resolve(__dirname, '..');
/**
 * An absolute path, since the probe tree lies in the temporary folder and has no node_modules of
 * its own to find the tool in.
 */
const depcruise = path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/**
 * The part of the tool's JSON report that the tests read. JSON.parse gives an untyped value, so
 * nothing checks this shape when the test runs.
 */
type Violation = { rule: { name: string }; from: string; to: string };
type CruisedModule = {
  source: string;
  /**
   * An import that leads to no file is still listed here, with `couldNotResolve` set, so the
   * length of this list alone does not show that a probe's imports were found.
   */
  dependencies: { resolved: string; couldNotResolve: boolean }[];
};

/**
 * Each probe file and what it imports (`type:` marks a type-only import); every file also
 * exports something of its own.
 */
const probes: Record<string, string[]> = {
  'src/core/upward.ts': ['#/user/target'],
  'src/core/toPlatform.ts': ['#/platform/target'],
  'src/user/toFeature.ts': ['#/authentication/target'],
  'src/user/toModel.ts': ['#/feed/target', '#/api/target', '#/core/target'],
  'src/user/target.ts': [],
  'src/user/toPayment.ts': ['#/payment/target'],
  'src/payment/toUser.ts': ['#/user/target'],
  'src/payment/target.ts': [],
  'src/ui/toShell.ts': ['#/app/target'],
  'src/core/toShell.ts': ['#/app/target'],
  'src/authentication/toShell.ts': ['#/app/target'],
  'src/authentication/toFeature.ts': ['#/home/target'],
  'src/authentication/toKit.ts': ['#/ui/target', '#/user/target'],
  'src/authentication/target.ts': [],
  'src/components/dialogs/toFeature.ts': ['#/profile/target'],
  'src/app/toEverything.ts': ['#/authentication/target', '#/core/target', '#/user/target'],
  'src/app/target.ts': [],
  'src/home/target.ts': [],
  'src/profile/target.ts': [],
  'src/feed/target.ts': [],
  'src/api/target.ts': [],
  'src/ui/target.ts': [],
  'src/platform/target.ts': [],
  'src/platform/toKernel.ts': ['#/core/target'],
  'src/core/target.ts': [],
  // The app reaches the package only through its two entries; its tests may reach further.
  'src/ui/toPackageInside.ts': ['#streaming/platform/target'],
  'src/ui/toPackageEntries.ts': ['#streaming/index', '#streaming/platformEntry'],
  'src/ui/toPackageInside.test.ts': ['#streaming/platform/target'],
  'streaming/src/index.ts': [],
  'streaming/src/platformEntry.ts': [],
  // A circle through two folders, one inside a single folder, one of type-only imports.
  'src/feed/circleA.ts': ['#/user/circleB'],
  'src/user/circleB.ts': ['#/feed/circleA'],
  'src/user/inner/loopA.ts': ['#/user/inner/loopB'],
  'src/user/inner/loopB.ts': ['#/user/inner/loopA'],
  'src/feed/typeLoopA.ts': ['type:#/feed/typeLoopB'],
  'src/feed/typeLoopB.ts': ['type:#/feed/typeLoopA'],
  'streaming/src/gifts/loopA.ts': ['./loopB'],
  'streaming/src/gifts/loopB.ts': ['./loopA'],
  'local-service/src/calls/loopA.ts': ['./loopB'],
  'local-service/src/calls/loopB.ts': ['./loopA'],
  // Rigs: tests and `testing/` folders may import them, product files may not.
  'src/ui/testing/target.ts': [],
  'src/ui/toRig.ts': ['#/ui/testing/target'],
  'src/ui/toRig.test.ts': ['#/ui/testing/target'],
  'src/ui/testing/toRig.ts': ['./target'],
  'local-service/src/accounts/testing/target.ts': [],
  'local-service/src/accounts/toRig.ts': ['./testing/target'],
  'streaming/src/chat/toApp.ts': ['../../../src/core/target'],
  'streaming/src/core/toSubsystem.ts': ['#streaming/chat/target'],
  'streaming/src/platform/toCore.ts': ['#streaming/core/target'],
  'streaming/src/gifts/toCore.ts': ['#streaming/core/target', '#streaming/platform/target'],
  'streaming/src/unlisted/toCore.ts': ['#streaming/core/target'],
  'streaming/src/chat/target.ts': [],
  // The package's floors: features stay apart and import only the floors below them.
  'streaming/src/gifts/toFeature.ts': ['#streaming/coBroadcast/target'],
  'streaming/src/gifts/toScreen.ts': ['#streaming/watching/target'],
  'streaming/src/gifts/toLiveRoom.ts': ['#streaming/room/target', '#streaming/ui/target'],
  'streaming/src/room/toFeature.ts': ['#streaming/gifts/target'],
  'streaming/src/data/toFeature.ts': ['#streaming/gifts/target'],
  'streaming/src/watching/toBelow.ts': [
    '#streaming/gifts/target',
    '#streaming/broadcasting/target',
    '#streaming/data/target',
    '#streaming/ui/target',
  ],
  'streaming/src/room/target.ts': [],
  'streaming/src/watching/target.ts': [],
  'streaming/src/broadcasting/target.ts': [],
  'streaming/src/gifts/toService.ts': ['../../../local-service/src/target'],
  'streaming/src/gifts/target.ts': [],
  'streaming/src/coBroadcast/target.ts': [],
  'streaming/src/data/target.ts': [],
  'streaming/src/ui/target.ts': [],
  'streaming/src/data/toKit.ts': ['#streaming/ui/target'],
  'streaming/src/streamScreenServices/toScreen.ts': ['#streaming/streamScreen/target'],
  'streaming/src/goals/toServices.ts': [
    '#streaming/streamScreenServices/target',
    '#streaming/resources/target',
  ],
  'streaming/src/streamScreen/target.ts': [],
  'streaming/src/streamScreenServices/target.ts': [],
  'streaming/src/resources/target.ts': [],
  'local-service/src/target.ts': [],
  // The local service's floors: shared parts, the domains, the server on top.
  'local-service/src/state.ts': ['./streaming/target'],
  'local-service/src/streaming/toServer.ts': ['../server', './target'],
  'local-service/src/streaming/target.ts': [],
  'local-service/src/streaming/toList.ts': ['../domains'],
  'local-service/src/streaming/loop.ts': ['../calls/loop'],
  'local-service/src/calls/loop.ts': ['../streaming/loop'],
  'local-service/src/calls/index.ts': ['../streaming/target'],
  'local-service/src/calls/target.ts': [],
  'local-service/src/streaming/toCalls.ts': ['../calls/target'],
  'local-service/src/money/target.ts': [],
  'local-service/src/accounts/toMoney.ts': ['../money/target'],
  'local-service/src/domains.ts': ['./calls', './streaming/target'],
  'local-service/src/server.ts': ['./streaming/target', './state', './policy/httpGuard'],
  'local-service/src/policy/httpGuard.ts': ['../streaming/target'],
  'local-service/src/dating/toPolicy.ts': ['../policy/httpGuard'],
  'local-service/src/dating/toRouteRows.ts': ['../routeRows/paramsSchema'],
  'local-service/src/routeRows/paramsSchema.ts': [],
  'local-service/src/stray/toState.ts': ['../state'],
  'streaming/src/core/target.ts': [],
  'streaming/src/platform/target.ts': [],
};

/**
 * Returns the new folder's path, and the caller has to delete it. The keys of `probes` are paths
 * relative to that folder, the same form in which the report names files, so one string serves as
 * file name, key and report entry.
 */
function writeProbeTree(): string {
  // mkdtempSync adds random characters to the prefix, so two runs on one machine get separate
  // trees.
  const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
  for (const [file, imports] of Object.entries(probes)) {
    const typeOnly = (target: string) => target.startsWith('type:');
    // The position in the list names each import. For src/user/toModel.ts this gives m0 from
    // '#/feed/target', m1 from '#/api/target' and m2 from '#/core/target'; for
    // src/feed/typeLoopA.ts it gives one line, `import type * as m0 from '#/feed/typeLoopB';`.
    const lines = imports.map((target, index) =>
      typeOnly(target)
        ? `import type * as m${index} from '${target.slice('type:'.length)}';`
        : `import * as m${index} from '${target}';`,
    );
    // A type-only import has no value to put in an array, so its name is left out. Filtering and
    // numbering happen in one pass over the full list, so a name keeps the number it has in its
    // import line even when an earlier entry is dropped.
    const used = imports.flatMap((target, index) => (typeOnly(target) ? [] : [`m${index}`]));
    // TypeScript drops an import whose name is never used as a value, so each ordinary import is
    // used here. A probe that imports nothing still gets `export const uses = [];`, which makes it
    // a module that others can import.
    lines.push(`export const uses = [${used.join(', ')}];`);
    // With `recursive`, missing parent folders are made as well, and a folder left by an earlier
    // probe, such as src/core, is no error.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), `${lines.join('\n')}\n`);
  }
  // The aliases point into the probe tree: '#/user/target' leads to src/user/target and
  // '#streaming/index' to streaming/src/index. A probe that uses another alias needs its own entry
  // here, or its import stays unresolved.
  const paths = { '#/*': ['src/*'], '#streaming/*': ['streaming/src/*'] };
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: '.', strict: true, paths } }),
  );
  return dir;
}

/**
 * The targets go straight onto the command line, so a caller can add options among them, as the
 * probe run does with `--output-type json`. A non-zero exit does not throw; the whole result is
 * handed back and the caller decides what counts as a failure.
 */
function cruise(cwd: string, targets: string[]) {
  // The working directory picks the tree and the absolute config path picks the rules, so the
  // probes and the repository are judged alike. NO_COLOR keeps colour codes out of the text that
  // the last test searches.
  const result = spawnSync(
    process.execPath,
    [depcruise, ...targets, '--config', path.join(root, '.dependency-cruiser.cjs')],
    { cwd, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } },
  );
  return result;
}

describe('the layer check', () => {
  let dir = '';
  // Empty until beforeAll has run. The tables below are built before that, so their rows hold only
  // paths and expected names, and the report is looked up inside the test bodies.
  let violations: Violation[] = [];
  let modules: CruisedModule[] = [];

  // The exit status is not checked, because many probes break rules on purpose. The run covers the
  // whole tree in a separate process, so it gets a minute.
  beforeAll(() => {
    dir = writeProbeTree();
    const result = cruise(dir, ['src', 'streaming', 'local-service', '--output-type', 'json']);
    // If the tool printed no report, parsing throws here and the tests of this block fail, instead
    // of passing on an empty list of violations.
    const output = JSON.parse(result.stdout);
    violations = output.summary.violations;
    modules = output.modules;
  }, 60000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Counts only violations that start at the given file, not those that point to it. The set folds
  // several violations of one rule into one name, and sorting makes the answer independent of the
  // report's order. One import can break two rules: src/ui/toShell.ts imports only '#/app/target'
  // and yields ['kit', 'shell'].
  const rulesOf = (from: string) =>
    [...new Set(violations.filter((v) => v.from === from).map((v) => v.rule.name))].sort();

  // Each row holds a title, a probe and the complete list of rules it must break, in alphabetical
  // order because `rulesOf` sorts. The circle between two domains is checked from calls/loop.ts,
  // since its partner in streaming/ also imports the domain above it, which is a violation of its
  // own, as the toCalls.ts row shows.
  it.each<[string, string, string[]]>([
    ['the kernel importing a model', 'src/core/upward.ts', ['kernel']],
    ['a model importing a feature', 'src/user/toFeature.ts', ['models']],
    ['a user model importing payment', 'src/user/toPayment.ts', ['payment-over-user']],
    ['the kit importing the shell', 'src/ui/toShell.ts', ['kit', 'shell']],
    ['the kernel importing the shell', 'src/core/toShell.ts', ['kernel', 'shell']],
    ['a feature importing the shell', 'src/authentication/toShell.ts', ['features', 'shell']],
    ['a feature importing another feature', 'src/authentication/toFeature.ts', ['features']],
    ['the dialogs importing another feature', 'src/components/dialogs/toFeature.ts', ['features']],
    ['the platform layer importing the kernel', 'src/platform/toKernel.ts', ['platform']],
    ['a circle through two folders', 'src/feed/circleA.ts', ['no-circular']],
    ['a circle inside one folder', 'src/user/inner/loopA.ts', ['no-circular']],
    ['a circle of type-only imports', 'src/feed/typeLoopA.ts', ['no-circular']],
    ['a circle inside one folder of the package', 'streaming/src/gifts/loopA.ts', ['no-circular']],
    [
      'a circle inside one folder of the service',
      'local-service/src/calls/loopA.ts',
      ['no-circular'],
    ],
    ['an app product file importing a rig', 'src/ui/toRig.ts', ['product-without-rigs']],
    [
      'a service product file importing a rig',
      'local-service/src/accounts/toRig.ts',
      ['product-without-rigs'],
    ],
    ['the package importing the app', 'streaming/src/chat/toApp.ts', ['streaming-boundary']],
    [
      'the app importing the package past its entries',
      'src/ui/toPackageInside.ts',
      ['streaming-entries'],
    ],
    [
      'the package core importing a subsystem',
      'streaming/src/core/toSubsystem.ts',
      ['streaming-core-core'],
    ],
    [
      'the package platform importing its core',
      'streaming/src/platform/toCore.ts',
      ['streaming-platform-platform'],
    ],
    [
      'a package feature importing another feature',
      'streaming/src/gifts/toFeature.ts',
      ['streaming-features-gifts'],
    ],
    [
      'a package feature importing a screen',
      'streaming/src/gifts/toScreen.ts',
      ['streaming-features-gifts'],
    ],
    [
      'the live room importing a feature',
      'streaming/src/room/toFeature.ts',
      ['streaming-live-room-room'],
    ],
    [
      'the package data importing a feature',
      'streaming/src/data/toFeature.ts',
      ['streaming-data-data'],
    ],
    ['the package data importing the kit', 'streaming/src/data/toKit.ts', ['streaming-data-data']],
    [
      "the stream screen's services importing the stream screen",
      'streaming/src/streamScreenServices/toScreen.ts',
      ['streaming-live-room-streamScreenServices'],
    ],
    [
      'a package folder on no floor importing the core',
      'streaming/src/unlisted/toCore.ts',
      ['streaming-folder-on-a-floor'],
    ],
    [
      'a package product file reaching the local service',
      'streaming/src/gifts/toService.ts',
      ['streaming-local-service-in-rigs'],
    ],
    [
      "the service's shared state importing a domain",
      'local-service/src/state.ts',
      ['service-shared'],
    ],
    [
      'a domain importing the server',
      'local-service/src/streaming/toServer.ts',
      ['service-streaming'],
    ],
    [
      'a domain importing the list of the domains',
      'local-service/src/streaming/toList.ts',
      ['service-streaming'],
    ],
    [
      'a domain importing the domain above it',
      'local-service/src/streaming/toCalls.ts',
      ['service-streaming'],
    ],
    [
      'the accounts importing a domain above them',
      'local-service/src/accounts/toMoney.ts',
      ['service-accounts'],
    ],
    ['a circle between two domains', 'local-service/src/calls/loop.ts', ['no-circular']],
    [
      'a domain importing a policy guard',
      'local-service/src/dating/toPolicy.ts',
      ['service-dating'],
    ],
    [
      'a service folder on no floor importing the state',
      'local-service/src/stray/toState.ts',
      ['service-file-on-a-floor'],
    ],
  ])('fails on %s', (_, from, rules) => {
    // Exact equality, so a rule that fires without being listed fails the case just as a missing
    // one does. A path with no probe behind it yields an empty list and fails too.
    expect(rulesOf(from)).toEqual(rules);
  });

  // These rows need no rule names, but an empty list of violations would also come from a misspelt
  // path or a broken alias, so each test first checks the imports and then the rules.
  it.each([
    ['the kernel importing the platform layer', 'src/core/toPlatform.ts'],
    ['a model importing another model, transport and the kernel', 'src/user/toModel.ts'],
    ['payment importing a user model', 'src/payment/toUser.ts'],
    ['a feature importing the kit and a model', 'src/authentication/toKit.ts'],
    ['the shell importing every layer', 'src/app/toEverything.ts'],
    ['an app test importing a rig', 'src/ui/toRig.test.ts'],
    ['a rig importing a rig', 'src/ui/testing/toRig.ts'],
    ['the app importing the package entry and platform entry', 'src/ui/toPackageEntries.ts'],
    ['an app test importing inside the package', 'src/ui/toPackageInside.test.ts'],
    ['a package subsystem importing its core and platform', 'streaming/src/gifts/toCore.ts'],
    ['a package feature importing the live room and the kit', 'streaming/src/gifts/toLiveRoom.ts'],
    [
      "a package feature importing the stream screen's services and the resources",
      'streaming/src/goals/toServices.ts',
    ],
    [
      'a package screen importing a feature, another screen, data and the kit',
      'streaming/src/watching/toBelow.ts',
    ],
    [
      "the service's server importing a domain, its guard and the state",
      'local-service/src/server.ts',
    ],
    ['a policy guard importing a domain', 'local-service/src/policy/httpGuard.ts'],
    ["a domain importing the routes' rows", 'local-service/src/dating/toRouteRows.ts'],
    ['one domain importing another', 'local-service/src/calls/index.ts'],
    ['the list of the domains importing them', 'local-service/src/domains.ts'],
  ])('lets %s through', (_, from) => {
    // Only an import that resolved proves anything: an unresolved one matches no rule.
    const found = modules.find((module) => module.source === from);
    // The count must equal the probe's own list: src/user/toModel.ts names three imports, so three
    // resolved ones are expected. If the file is not in the report, `found` is undefined and the
    // length check fails as well.
    expect(found?.dependencies.filter((dependency) => !dependency.couldNotResolve)).toHaveLength(
      probes[from].length,
    );
    expect(rulesOf(from)).toEqual([]);
  });

  // Checks the real sources, with the root index.ts added to the three folders. No output type is
  // given, so the result is text to search rather than JSON.
  it('passes on the tree as it stands', () => {
    const result = cruise(root, ['src', 'streaming', 'local-service', 'index.ts']);
    // Checked before the status, so that a failure prints the tool's report with the offending
    // imports and not just a number.
    expect(result.stdout).toContain('no dependency violations found');
    // The status is null when the process was ended by a signal, and that fails here too.
    expect(result.status).toBe(0);
  }, 60000);
});
