// The README's test command: every stage runs, then one line sums them all up.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, '.test-reports');
mkdirSync(reports, { recursive: true });

/**
 * Runs a command with its output held back; a failed command shows it (all of it, or what
 * `failureOutput` picks from it), so that a passing run prints only the stage lines.
 */
function exec(command, args, { env = {}, cwd = root, failureOutput = (output) => output } = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['inherit', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const ok = result.status === 0;
  if (!ok) process.stderr.write(failureOutput(output));
  if (result.error) console.error(result.error.message);
  return { ok, output };
}

const results = [];

// Media tests and scenarios make peer connections, and WebRTC gathers candidates on every
// interface: they run in a network namespace of their own, with loopback up and no route out.
const NAMESPACE_SETUP = 'ip link set lo up && exec "$0" "$@"';

/** Why no network namespace can be made here, or undefined when one can. */
function namespaceProblem() {
  const probe = spawnSync('unshare', ['-n', 'sh', '-c', 'ip link set lo up'], { encoding: 'utf8' });
  if (probe.status === 0) return undefined;
  const why = probe.error?.message ?? probe.stderr.trim();
  return `needs a network namespace: "unshare -n" as root (${why})`;
}

/**
 * The command, arguments and options that run `command` inside a fresh network namespace; its
 * media tests fail rather than skip if they find themselves outside one.
 */
const inNamespace = (command, args, options = {}) => [
  'unshare',
  ['-n', 'sh', '-c', NAMESPACE_SETUP, command, ...args],
  { ...options, env: { ...options.env, MEDIA_TESTS_NAMESPACE: 'required' } },
];

/** One stage: `body` returns whether it passed and what it counted. */
function stage(name, rerun, body) {
  const started = performance.now();
  let outcome;
  try {
    outcome = body();
  } catch (error) {
    outcome = { ok: false, count: String(error?.message ?? error) };
  }
  const seconds = (performance.now() - started) / 1000;
  const result = { name, rerun, seconds, ...outcome };
  results.push(result);
  console.log(stageLine(result));
  return result;
}

const stageLine = (r) => {
  const line = `${r.ok ? '✔' : '✖'} ${r.name}: ${r.count} in ${r.seconds.toFixed(1)}s`;
  return r.ok ? line : `${line} (re-run: ${r.rerun})`;
};

const count = (n, one, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

stage('lint', 'npm run lint', () => {
  const report = join(reports, 'eslint.json');
  rmSync(report, { force: true });
  const run = exec('npx', ['eslint', '.', '--max-warnings=0', '-f', 'json', '-o', report]);
  if (!existsSync(report)) return { ok: false, count: 'no report' };
  const files = JSON.parse(readFileSync(report, 'utf8'));
  let problems = 0;
  for (const file of files) {
    for (const message of file.messages) {
      problems += 1;
      const where = `${relative(root, file.filePath)}:${message.line ?? 0}:${message.column ?? 0}`;
      console.error(`${where}  ${message.message}  ${message.ruleId ?? ''}`);
    }
  }
  return { ok: run.ok, count: `${count(files.length, 'file')}, ${count(problems, 'problem')}` };
});

stage('format', 'npx prettier --check .', () => {
  const run = exec('npx', ['prettier', '--list-different', '.']);
  const unformatted = run.output.split('\n').filter((line) => line.trim()).length;
  return { ok: run.ok, count: `${count(unformatted, 'file')} to format` };
});

stage('types', 'npm run typecheck', () => {
  const run = exec('npx', ['tsc', '--noEmit', '-p', '.', '--pretty', 'false']);
  const errors = (run.output.match(/error TS\d+/g) ?? []).length;
  return { ok: run.ok, count: count(errors, 'error') };
});

stage('dependency check', 'npm run depcheck', () => {
  const scripts = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts ?? {};
  if (!scripts.depcheck) return { ok: true, count: 'no depcheck script' };
  const run = exec('npm', ['run', '--silent', 'depcheck', '--if-present']);
  const modules = /(\d+) modules/.exec(run.output)?.[1];
  const violations = Number(/(\d+) dependency violations?/.exec(run.output)?.[1] ?? 0);
  const checked = modules ? `${modules} modules, ` : '';
  return { ok: run.ok, count: `${checked}${count(violations, 'violation')}` };
});

let passed = 0;
let failed = 0;

const NAMESPACE_RERUN = (command) => `unshare -n sh -c 'ip link set lo up && exec ${command}'`;

stage('jest', NAMESPACE_RERUN('npx jest'), () => {
  const problem = namespaceProblem();
  if (problem) return { ok: false, count: problem };
  const report = join(reports, 'jest.json');
  rmSync(report, { force: true });
  const run = exec(
    ...inNamespace('npx', [
      'jest',
      '--ci',
      '--json',
      `--outputFile=${report}`,
      '--reporters=./jest/quietReporter.js',
    ]),
  );
  if (!existsSync(report)) return { ok: false, count: 'no report' };
  const jest = JSON.parse(readFileSync(report, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  const failedFiles = jest.testResults
    .filter((file) => file.status === 'failed')
    .map((file) => relative(root, file.name));
  return {
    ok: run.ok,
    count: `${jest.numPassedTests} passed, ${jest.numFailedTests} failed`,
    ...(failedFiles.length > 0 && { rerun: NAMESPACE_RERUN(`npx jest ${failedFiles.join(' ')}`) }),
  };
});

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  ).length;
}

const webExport = stage('web export', 'npm run build:web', () => {
  // The source maps name each chunk by the module it starts from, for the size budgets.
  const run = exec(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'],
    { env: { EXPO_OFFLINE: '1' } },
  );
  // The page names the start's files from the chunks this export made.
  const preloads = run.ok && exec('npx', ['tsx', join('scripts', 'finishExport.ts'), 'dist']);
  const dist = join(root, 'dist');
  return {
    ok: run.ok && preloads.ok,
    count: count(existsSync(dist) ? filesUnder(dist) : 0, 'file'),
  };
});

const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

// The budgets of .size-limit.mjs: the first load, and each later world's chunk.
stage('size', 'npm run build:web && npm run size', () => {
  if (!webExport.ok) return { ok: false, count: 'not run without the web export' };
  const run = exec('npx', ['size-limit', '--json'], { failureOutput: () => '' });
  const report = run.output.slice(run.output.indexOf('['));
  let checks;
  try {
    checks = JSON.parse(report);
  } catch {
    console.error(run.output);
    return { ok: false, count: 'no report' };
  }
  const over = checks.filter((check) => !check.passed);
  for (const check of over) {
    const excess = kilobytes(check.size - check.sizeLimit);
    console.error(
      `${check.name}: ${kilobytes(check.size)} gzipped, ${excess} over its budget of ${kilobytes(check.sizeLimit)}`,
    );
  }
  return {
    ok: run.ok && over.length === 0,
    count: `${count(checks.length, 'chunk')}, ${over.length} over budget`,
  };
});

// The Android and iOS bundles against their budgets, and the native projects prebuild makes.
stage('phone builds', 'node scripts/phoneBuilds.mjs', () => {
  const report = join(reports, 'phone-builds.json');
  rmSync(report, { force: true });
  const run = exec('node', [join('scripts', 'phoneBuilds.mjs'), '--report', report]);
  if (!existsSync(report)) return { ok: false, count: 'no report' };
  const { bundles, checks } = JSON.parse(readFileSync(report, 'utf8'));
  const sizes = bundles.map((b) => `${b.platform} ${(b.bytes / 1e6).toFixed(2)} MB`).join(', ');
  const failing = checks.filter((check) => !check.ok).length;
  return {
    ok: run.ok,
    count: `${sizes ? `${sizes}, ` : ''}${count(checks.length, 'check')}, ${failing} failed`,
  };
});

// The streaming package's own page, which its scenarios open.
const workbenchExport = stage(
  'workbench export',
  'cd streaming/workbench && EXPO_OFFLINE=1 npx expo export --platform web --output-dir ../../dist-workbench',
  () => {
    const out = join(root, 'dist-workbench');
    const run = exec('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      env: { EXPO_OFFLINE: '1' },
      cwd: join(root, 'streaming', 'workbench'),
    });
    return { ok: run.ok, count: count(existsSync(out) ? filesUnder(out) : 0, 'file') };
  },
);

/** The browser the scenarios drive, by its own name and version, or why it could not be named. */
function browserLine() {
  const run = exec(
    process.execPath,
    ['--import', 'tsx', join('e2e', 'harness', 'nameChromium.ts')],
    {
      failureOutput: () => '',
    },
  );
  return run.ok ? run.output.trim() : `no browser (${run.output.trim().split('\n').pop()})`;
}

// `npm start` as the README gives it: the dev server and the service, walked by two people.
stage(
  'dev server',
  NAMESPACE_RERUN('node --import tsx --test e2e/devServer/npmStart.e2e.ts'),
  () => {
    const problem = namespaceProblem();
    if (problem) return { ok: false, count: problem };
    const run = exec(
      ...inNamespace('node', ['--import', 'tsx', '--test', 'e2e/devServer/npmStart.e2e.ts'], {
        failureOutput: (output) => output.slice(Math.max(0, output.indexOf('✖ failing tests:'))),
      }),
    );
    // The test runner's own summary, as its TAP or its human reporter writes it.
    const passedSteps = Number(/^(?:ℹ|#) pass (\d+)/m.exec(run.output)?.[1] ?? 0);
    const failedSteps = Number(/^(?:ℹ|#) fail (\d+)/m.exec(run.output)?.[1] ?? 0);
    passed += passedSteps;
    failed += failedSteps;
    // The walk's timings and module count, from a cold cache (it gives the script a fresh one).
    const figures = /npm start figures: (.+)$/m.exec(run.output)?.[1];
    return {
      ok: run.ok,
      count: `${passedSteps} passed, ${failedSteps} failed${figures ? `; ${figures}` : ''}`,
    };
  },
);

stage('scenarios', NAMESPACE_RERUN('npm run e2e'), () => {
  if (!webExport.ok || !workbenchExport.ok)
    return { ok: false, count: 'not run without the web export' };
  const problem = namespaceProblem();
  if (problem) return { ok: false, count: problem };
  const scenarios = readdirSync(join(root, 'e2e'))
    .filter((file) => file.endsWith('.e2e.ts'))
    .map((file) => join('e2e', file));
  console.log(`  scenarios in ${browserLine()}`);
  const tapReport = join(reports, 'e2e.tap');
  rmSync(tapReport, { force: true });
  const run = exec(
    ...inNamespace(
      'node',
      [
        '--import',
        'tsx',
        '--test',
        // Each file drives a browser of its own: four at a time keep a busy machine responsive.
        '--test-concurrency=4',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapReport}`,
        ...scenarios,
      ],
      {
        // The spec reporter ends with the failing tests and what they wrote.
        failureOutput: (output) => output.slice(Math.max(0, output.indexOf('✖ failing tests:'))),
      },
    ),
  );
  if (!existsSync(tapReport)) return { ok: false, count: 'no report' };
  const tap = readFileSync(tapReport, 'utf8');
  const total = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
  passed += total('pass');
  failed += total('fail');
  const skipped = total('skipped');
  return {
    ok: run.ok,
    count: `${total('pass')} passed, ${total('fail')} failed${skipped ? `, ${skipped} skipped` : ''}`,
  };
});

const summary = results.map(stageLine).join(' · ');
console.log(`\n${summary}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
