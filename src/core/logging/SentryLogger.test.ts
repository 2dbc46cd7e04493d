/*
 * Checks the crash reporter's start-up through a fake that records the options it is initialised
 * with. Each test installs the fake before calling start, because the reporter is looked up during
 * the run, then waits for the asynchronous steps to finish before inspecting the list.
 */
import { setCrashReporter, type CrashReporterOptions } from '#/platform/crashReporter';

import { IGNORED_ERRORS, SentryLogger, type SentryLoggerInputs } from './SentryLogger';

function capture() {
  const inits: CrashReporterOptions[] = [];
  setCrashReporter({ init: (options) => inits.push(options), wrap: (component) => component });
  return inits;
}

/**
 * The start method returns nothing to await; this lets the already settled promises run their
 * handlers first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function inputs(overrides: Partial<SentryLoggerInputs> = {}): SentryLoggerInputs {
  // Defaults describe a successful start with developer mode unset; overrides come last so that a
  // test can replace a single step.
  return {
    readConfig: () => ({ appId: 'app.amoro', appVersion: '2.0.1', appVersionCode: 42 }),
    loadDeveloperMode: () => Promise.resolve(null),
    dsn: () => 'https://0123456789abcdef0123456789abcdef@crash.example/1',
    ...overrides,
  };
}

describe('SentryLogger', () => {
  it('starts the crash reporter with the build identity, in production without developer mode', async () => {
    const inits = capture();
    new SentryLogger(inputs()).start();
    await settle();
    expect(inits).toHaveLength(1);
    expect(inits[0]).toMatchObject({
      release: 'app.amoro@2.0.1',
      dist: '42',
      environment: 'production',
      tracesSampleRate: 0.01,
      ignoreErrors: [...IGNORED_ERRORS],
    });
    expect(IGNORED_ERRORS).toHaveLength(14);
    // The apostrophe in this text is the typographic one; a straight one would be a different
    // string.
    expect(IGNORED_ERRORS[8]).toBe('[remoteConfig/unknown] The operation couldn’t be completed');
  });

  it('reports as "qa" while the developer mode is on', async () => {
    const inits = capture();
    new SentryLogger(inputs({ loadDeveloperMode: () => Promise.resolve(true) })).start();
    await settle();
    expect(inits[0].environment).toBe('qa');
  });

  it('stays uninitialised, silently, when a step fails', async () => {
    const inits = capture();
    new SentryLogger(inputs({ loadDeveloperMode: () => Promise.reject(new Error('x')) })).start();
    await settle();
    // Developer mode is loaded before init, so its rejection means the reporter is never touched.
    expect(inits).toHaveLength(0);
  });

  it('masks secrets in a report before it leaves', async () => {
    const inits = capture();
    new SentryLogger(inputs()).start();
    await settle();
    // The hook is called directly, as the reporter would call it, and the whole result is
    // searched, covering both the message text and the nested header.
    const event = inits[0].beforeSend({
      message: 'failed with Token token="abc-secret"',
      request: { headers: { Authorization: 'Basic YWJjOmRlZg==' } },
    });
    expect(JSON.stringify(event)).not.toMatch(/abc-secret|YWJjOmRlZg/);
  });
});
