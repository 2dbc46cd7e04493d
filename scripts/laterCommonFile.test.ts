/*
 * Checks how the export's `__common` script is split into a part the page keeps and a part that
 * later files fetch. The first suite calls `splitCommon` on small scripts held in memory, built by
 * `factory` and `script` from lists of modules. The second writes the same scripts and a page to a
 * temporary folder, runs `finishWebExport` over it and reads back what is on disk. Both rest on
 * one module graph, so a changed dependency there shifts the expected ids in both suites.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { bundleFactories } from './bundleFactories';
import { finishWebExport } from './finishWebExport';
import { SCRIPTS_FOLDER, splitCommon, type Script } from './laterCommonFile';
import { writtenLaterCommon } from './startFilePreloads';

const url = (name: string) => `/${SCRIPTS_FOLDER}/${name}-00ff.js`;

type Module = { id: number; deps?: number[]; lazy?: Record<number, string> };

/** A factory as Metro writes it: its body defines `m<id>`, on a line of its own. */
function factory({ id, deps = [], lazy }: Module) {
  // With lazy files the dependencies become an object keyed by position, plus `paths`: the entry's
  // deps [10, 20] give {"0":10,"1":20,"paths":{…}}. Without them a plain array is enough.
  const map = lazy
    ? JSON.stringify({ ...Object.fromEntries(deps.map((dep, at) => [at, dep])), paths: lazy })
    : JSON.stringify(deps);
  return `__d(function(g,r,i,a,m,e,d){globalThis.defined.push(${id})},${id},${map});`;
}

/** A script of the modules, each line mapped to its own source file `src/m<id>.ts`. */
function script(name: string, modules: Module[]): Script {
  // The text and the map must agree line by line: module `at` sits on line `at` and its one
  // segment points to source `at`. The comment naming the map comes last and has no mapping.
  const scriptUrl = url(name);
  const lines = modules.map(factory);
  return {
    url: scriptUrl,
    text: [...lines, `//# sourceMappingURL=${scriptUrl}.map`].join('\n'),
    map: {
      version: 3,
      sources: modules.map(({ id }) => `/src/m${id}.ts`),
      sourcesContent: modules.map(({ id }) => `export const m${id} = ${id};`),
      names: [],
      mappings: encode(modules.map((_, at) => [[0, at, 0, 0]])),
      x_google_ignoreList: [],
    },
  };
}

// The entry (1) fetches the start's file (10) and the signed-in world (20), which fetches the
// streaming screens (30); a worker's file (40) holds its own copies. In `__common`: 2 for the
// entry's start file, 3 for both later worlds and 4 for 3.
const ENTRY = script('index', [
  { id: 1, deps: [10, 20], lazy: { 10: url('Start'), 20: url('World') } },
]);
const COMMON = script('__common', [{ id: 2 }, { id: 3, deps: [4] }, { id: 4 }]);
const START = script('Start', [{ id: 10, deps: [2, 40], lazy: { 40: url('Worker') } }]);
const WORLD = script('World', [{ id: 20, deps: [3, 30], lazy: { 30: url('Streaming') } }]);
const STREAMING = script('Streaming', [{ id: 30, deps: [3] }]);
/**
 * Repeats 3 and 4 from `__common`, so this file can run without the later common file.
 */
const WORKER = script('Worker', [{ id: 40, deps: [3] }, { id: 3, deps: [4] }, { id: 4 }]);
const LATER = [START, WORLD, STREAMING, WORKER];

const ids = (text: string) => bundleFactories(text).factories.map(({ id }) => id);

describe('splitting __common', () => {
  it('keeps what the entry and the start files require, and moves what only later files do', () => {
    // Modules 10 and 20 are lazy dependencies of 1, so the walk from the entry does not enter
    // them; 10 is a root only because `Start` is passed as a start file. It requires 2, which
    // stays, and nothing reached requires 3 or 4.
    const split = splitCommon({ page: [ENTRY], common: COMMON }, LATER, [url('Start')])!;
    expect(ids(split.common.text)).toEqual([2]);
    expect(ids(split.later.text)).toEqual([3, 4]);
    // The worker's file holds its own copy; the others need the later file with them.
    expect(split.needing).toEqual([url('World'), url('Streaming')]);
    expect(split.later.url).toMatch(/\/__laterCommon-[0-9a-f]{32}\.js$/);
    expect(split.common.url).toMatch(/\/__common-[0-9a-f]{32}\.js$/);
  });

  it('gives each part the map of its own lines, with only the sources they came from', () => {
    const { common, later } = splitCommon({ page: [ENTRY], common: COMMON }, LATER, [
      url('Start'),
    ])!;
    expect(later.map!.sources).toEqual(['/src/m3.ts', '/src/m4.ts']);
    expect(later.map!.sourcesContent).toEqual(['export const m3 = 3;', 'export const m4 = 4;']);
    expect(decode(later.map!.mappings)).toEqual([[[0, 0, 0, 0]], [[0, 1, 0, 0]]]);
    expect(common.map!.sources).toEqual(['/src/m2.ts']);
    for (const part of [common, later]) {
      expect(part.text).toContain(`//# sourceMappingURL=${part.url}.map`);
      expect(part.text).toContain(`//# debugId=${part.map!.debugId}`);
    }
  });

  it('leaves __common whole when the start files require all of it', () => {
    // With `World` as a start file, 20 requires 3 and 3 requires 4, so with 2 from `Start` nothing
    // is left to move.
    const starts = [url('Start'), url('World')];
    expect(splitCommon({ page: [ENTRY], common: COMMON }, LATER, starts)).toBeUndefined();
  });

  it('leaves __common whole when two factories share a line', () => {
    // Joins the lines of 2 and 3. The split copies whole lines, so it could not part these two.
    const oneLine = { ...COMMON, text: COMMON.text.replace(/;\n__d/, ';__d') };
    expect(splitCommon({ page: [ENTRY], common: oneLine }, LATER, [url('Start')])).toBeUndefined();
  });

  it('splits an export made without source maps', () => {
    const bare = ({ map: _, ...rest }: Script): Script => rest;
    const split = splitCommon({ page: [ENTRY].map(bare), common: bare(COMMON) }, LATER.map(bare), [
      url('Start'),
    ])!;
    expect(ids(split.later.text)).toEqual([3, 4]);
    expect(split.later.map).toBeUndefined();
    expect(split.later.text).not.toContain('sourceMappingURL');
  });
});

describe('the step after the export', () => {
  let dir: string;
  // The URL's leading slash is harmless here, as `join` keeps the path under `dir`.
  const write = (script: Script) => {
    writeFileSync(join(dir, script.url), script.text);
    writeFileSync(join(dir, `${script.url}.map`), JSON.stringify(script.map));
  };
  // Deferred scripts run in document order, so `__common` has to stand before the entry that
  // requires its modules.
  const page = (common: string) =>
    `<html><head></head><body><script src="${common}" defer></script>` +
    `<script src="${ENTRY.url}" defer></script>\n</body></html>`;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'later-common-'));
    mkdirSync(join(dir, SCRIPTS_FOLDER), { recursive: true });
    // The start files the page preloads, each a chunk the entry fetches.
    const starts = [
      'appWideServiceSet',
      'NavigationView',
      'deepLinkedAnalytics',
      'PushNotificationInitializer',
      'AuthStack',
      'vectorAnimationPlayerWorker',
    ];
    // The six start files get ids 50 to 55, in the order of `starts`, both as dependencies and as
    // lazy paths. An id missing from either would cut that file off from the entry.
    const entry = script('index', [
      {
        id: 1,
        deps: [10, 20, ...starts.map((_, at) => 50 + at)],
        lazy: {
          10: url('Start'),
          20: url('World'),
          ...Object.fromEntries(starts.map((name, at) => [50 + at, url(name)])),
        },
      },
    ]);
    // Among the start files only `AuthStack`, at position 4 with id 54, requires a shared module.
    // That is what holds 2 in `__common` in this suite.
    for (const script_ of [entry, COMMON, ...LATER]) write(script_);
    starts.forEach((name, at) => write(script(name, [{ id: 50 + at, deps: at === 4 ? [2] : [] }])));
    // A file an earlier export left in the folder: no file of this export fetches it.
    write(script('Old', [{ id: 31, deps: [3] }]));
    writeFileSync(join(dir, 'index.html'), page(COMMON.url));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Read anew at each call, since the step rewrites the page.
  const html = () => readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = () => readdirSync(join(dir, SCRIPTS_FOLDER)).sort();

  it('writes both files and the page, and hands the loader what needs the later file', () => {
    finishWebExport(dir, dir);
    const later = writtenLaterCommon(html(), dir)!;
    expect(later.file).toMatch(/__laterCommon-/);
    expect(later.before).toEqual([url('World'), url('Streaming')]);
    const common = /src="([^"]*__common-[^"]*)"/.exec(html())![1];
    // The name carries the content's hash, so a smaller `__common` gets a new URL, and the file
    // under the old one must be gone.
    expect(common).not.toBe(COMMON.url);
    expect(existsSync(join(dir, COMMON.url))).toBe(false);
    expect(ids(readFileSync(join(dir, common), 'utf8'))).toEqual([2]);
    expect(ids(readFileSync(join(dir, later.file), 'utf8'))).toEqual([3, 4]);
  });

  it('writes the same page and files however often it runs', () => {
    finishWebExport(dir, dir);
    // A split page is not split again: the later files are not read (one gone fails no run).
    rmSync(join(dir, url('Streaming')));
    // Taken after the removal above, so the missing file does not count as a difference between
    // the runs.
    const [firstPage, firstScripts] = [html(), scripts()];
    finishWebExport(dir, dir);
    expect(html()).toBe(firstPage);
    expect(scripts()).toEqual(firstScripts);
  });

  it('leaves every module defined once the page and a later world have loaded', () => {
    finishWebExport(dir, dir);
    const later = writtenLaterCommon(html(), dir)!;
    const defined: number[] = [];
    // Runs a script with `__d` as its only supplied global. The stub notes the id and never calls
    // the factory body, so this checks which modules are defined, not what they do.
    const run = (scriptUrl: string) =>
      runInNewContext(readFileSync(join(dir, scriptUrl), 'utf8'), {
        __d: (_body: unknown, id: number) => defined.push(id),
      });
    for (const scriptUrl of [...html().matchAll(/src="([^"]+)"/g)].map(([, found]) => found)) {
      run(scriptUrl);
    }
    // The later common file goes first, as the loader must have it before the worlds that require
    // 3 and 4.
    for (const scriptUrl of [later.file, url('World'), url('Streaming')]) run(scriptUrl);
    // An exact list also catches duplicates: a module left in both halves would appear twice, and
    // a lost one not at all. 10 and 40 are absent because their files are not loaded here.
    expect(defined.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 20, 30]);
  });
});
