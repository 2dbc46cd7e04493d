/*
 * Checks the step that writes start file preloads into an exported web page, from chunk names up
 * to the finished HTML. The helpers below build chunk URLs and bundle text in the shape the
 * resolver parses, so the first tests need no export. For the page's own script, `runPage` takes
 * it out of the block, runs it in a separate context with recording fakes, and returns what it
 * did. Two tests then pass that window to the real remote configuration loader, and the last one
 * runs the whole step on a temporary folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { createRemoteConfigService, warmRemoteConfig } from '../src/platform/remoteConfig';
import {
  chunkRequests,
  preloadBlock,
  resolveStartFiles,
  TOKEN_KEY,
  writeStartFilePreloads,
} from './startFilePreloads';

/**
 * The hash has to be lower-case hex, because the resolver finds a name by cutting off `-<hex>.js`:
 * `chunk('Shell')` is `/_expo/static/js/web/Shell-ab12.js` and reads back as `Shell`.
 */
const chunk = (name: string, hash = 'ab12') => `/_expo/static/js/web/${name}-${hash}.js`;
/** A module of a Metro bundle whose dependency map names the chunks it may fetch. */
const moduleAsking = (...urls: string[]) =>
  `__d(function(){},7,{"0":1,"paths":${JSON.stringify(Object.fromEntries(urls.map((url, i) => [100 + i, url])))}});`;

const FILES = { always: ['Shell'], signedOut: ['SignIn'], signedIn: ['World'] };
/**
 * Two chunks share the name `index` on purpose: a doubled name is an error just for a file that is
 * asked for.
 */
const GROUPS = [
  [chunk('Shell'), chunk('SignIn')],
  [chunk('index', 'cd34'), chunk('World'), chunk('index', 'ef56')],
];

describe("the start files' names", () => {
  it("are the export's own URLs", () => {
    expect(resolveStartFiles(GROUPS, FILES)).toEqual({
      always: [chunk('Shell')],
      signedOut: [chunk('SignIn')],
      signedIn: [chunk('World')],
    });
  });

  // The first case finds `Shell` zero times, the second twice under different hashes. The hashes
  // must differ, since equal URLs are merged before they are counted.
  it.each([
    ['no chunk', [[chunk('SignIn'), chunk('World')]]],
    ['two chunks', [...GROUPS, [chunk('Shell', 'ffff')]]],
  ])('fail the step where a name matches %s', (_, groups) => {
    expect(() => resolveStartFiles(groups, FILES)).toThrow(/Shell/);
  });

  it('are read from every dependency map of the first-load scripts', () => {
    const scripts = [moduleAsking(chunk('A')), `x;${moduleAsking(chunk('B'), chunk('C'))}`];
    expect(chunkRequests(scripts)).toEqual([[chunk('A')], [chunk('B'), chunk('C')]]);
  });
});

type PageRun = {
  links: string[];
  fetched: { url: string; init: RequestInit }[];
  window: Record<string, unknown>;
};

/** Runs the page's script with a token stored or not and the page's launch arguments. */
function runPage(
  { token, launch }: { token?: string; launch?: Record<string, unknown> },
  builtHost = 'https://built.example',
): PageRun {
  const run: PageRun = { links: [], fetched: [], window: {} };
  const block = preloadBlock(
    { always: [chunk('Shell')], signedOut: [chunk('SignIn')], signedIn: [chunk('World')] },
    builtHost,
  );
  // Nothing parses the HTML here, so the static links are read from the text. They go in first,
  // and the script's own links are appended behind them.
  run.links = [...block.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map(
    ([, href]) => href,
  );
  const script = /<script>([\s\S]*)<\/script>/.exec(block)![1];
  // Must be set before the script runs, which reads the launch arguments as it starts.
  run.window.__AMORO_LAUNCH_ARGUMENTS__ = launch;
  // The script sees the names passed here as its globals, so a browser API it newly uses needs a
  // fake too, or the run throws.
  runInNewContext(script, {
    window: run.window,
    localStorage: { getItem: (key: string) => (key === TOKEN_KEY ? (token ?? null) : null) },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: { href: string }) => run.links.push(link.href) },
    },
    // The call is recorded at once, which lets `runPage` return without awaiting. The body `{
    // from: 'page' }` marks values that came through the page's request.
    fetch: (url: string, init: RequestInit) => {
      run.fetched.push({ url, init });
      return Promise.resolve({ ok: true, status: 200, json: async () => ({ from: 'page' }) });
    },
  });
  return run;
}

describe("the page's start", () => {
  it.each([
    ['signed out', undefined, [chunk('Shell'), chunk('SignIn')]],
    ['signed in', 'token-alice', [chunk('Shell'), chunk('World')]],
    // An empty token is no sign-in, as the credentials store reads it.
    ['with an empty token', '', [chunk('Shell'), chunk('SignIn')]],
  ])('%s preloads the files the entry asks for', (_, token, links) => {
    expect(runPage({ token }).links).toEqual(links);
  });

  it.each([
    ['the launch host', { host: 'http://127.0.0.1:8080' }, 'http://127.0.0.1:8080/remote-config'],
    ['the built host without one', {}, 'https://built.example/remote-config'],
    [
      'the built host for a host that is no text',
      { host: 7 },
      'https://built.example/remote-config',
    ],
  ])('asks for the values from %s', (_, launch, url) => {
    expect(runPage({ launch }).fetched.map((fetched) => fetched.url)).toEqual([url]);
  });

  // The service's host equals the launch host, so the page's request fits. The loader's own fetch
  // rejects, hence the values can come from the page's response alone; the last check is that the
  // handle is gone after use.
  it('hands the loader its fetch, which the loader takes once instead of asking itself', async () => {
    const page = runPage({ launch: { host: 'http://service.example' } });
    const loaderFetch = jest.fn(() => Promise.reject(new Error('asked again')));
    warmRemoteConfig('http://service.example', loaderFetch, page.window);
    const service = createRemoteConfigService({
      baseUrl: () => 'http://service.example',
      fetch: loaderFetch,
    });
    await service.fetchAndActivate();
    expect(await service.getAll()).toEqual({ from: 'page' });
    expect(loaderFetch).not.toHaveBeenCalled();
    expect(page.window).not.toHaveProperty('__AMORO_REMOTE_CONFIG_FETCH__');
  });

  it("asks as the loader asks, so the two requests are one to the service's policy", async () => {
    const page = runPage({ launch: { host: 'http://other.example' } });
    const loaderFetch = jest.fn((url: string, init: RequestInit) => {
      page.fetched.push({ url, init });
      return Promise.reject(new Error('offline'));
    });
    // Another host than the page's: the loader asks itself.
    warmRemoteConfig('http://loader.example', loaderFetch as unknown as typeof fetch, page.window);
    expect(page.fetched.map(({ url }) => url)).toEqual([
      'http://other.example/remote-config',
      'http://loader.example/remote-config',
    ]);
    // Comparing the JSON text also holds the order of the keys, so both places must build the
    // request alike.
    expect(JSON.stringify(page.fetched[0].init)).toBe(JSON.stringify(page.fetched[1].init));
  });
});

describe("the export's page", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-files-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names the start files after its scripts, once however often the step runs', () => {
    // The step runs here with the real `START_FILES`, so a name added there must be added here, or
    // resolving it throws.
    const names = [
      'appWideServiceSet',
      'NavigationView',
      'deepLinkedAnalytics',
      'PushNotificationInitializer',
      'AuthStack',
    ];
    writeFileSync(
      join(dir, chunk('index').slice(1)),
      moduleAsking(...names.map((name) => chunk(name))),
    );
    const scriptTag = `<script src="${chunk('index')}" defer></script>`;
    writeFileSync(join(dir, 'index.html'), `<html><head></head><body>${scriptTag}\n</body></html>`);
    writeStartFilePreloads(dir, dir);
    // The second run finds the first one's block and has to replace it, not add another.
    writeStartFilePreloads(dir, dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/<!-- start files -->/g)).toHaveLength(1);
    expect(html.indexOf(scriptTag)).toBeLessThan(html.indexOf('rel="preload"'));
    expect(html).toContain(`<link rel="preload" as="script" href="${chunk('NavigationView')}" />`);
    expect(html.indexOf('</body>')).toBeGreaterThan(html.indexOf('<!-- /start files -->'));
  });
});
