import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

import type { LaterCommonFiles } from '../src/platform/laterCommonFileTypes';

import { bundleFactories, type BundleFactory } from './bundleFactories';

// The export puts every module that two later files share into `__common`, which the page loads
// with the entry: most of it is what the later worlds share among themselves, not what the start
// draws. This step keeps in `__common` what the entry and the start files need, and moves the rest
// into a file of its own that the page fetches with the first later file that needs it.

export const SCRIPTS_FOLDER = '_expo/static/js/web';
/** The name the step gives the file of what only later files need (with its content's hash). */
export const LATER_COMMON = '__laterCommon';

/** A script of the export: its URL, its text and its source map. */
export type Script = { url: string; text: string; map?: SourceMap };

export type SourceMap = {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  x_google_ignoreList?: number[];
  debugId?: string;
  [other: string]: unknown;
};

export type Split = {
  common: Script;
  later: Script;
  /** The later files whose modules need the later common file, by URL. */
  needing: string[];
};

type Read = { script: Script; factories: BundleFactory[] };

const readScript = (script: Script): Read => ({
  script,
  factories: bundleFactories(script.text).factories,
});

/** The modules reached from `roots` through plain requires, never through an `import()`. */
function requiredFrom(roots: Iterable<number>, byId: ReadonlyMap<number, BundleFactory>) {
  const seen = new Set<number>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const factory = byId.get(id);
    if (!factory) continue;
    const lazy = new Set(factory.lazy);
    pending.push(...factory.deps.filter((dep) => !lazy.has(dep)));
  }
  return seen;
}

/** The first and last line of each factory, or none when a factory shares a line with another. */
function factoryLines(text: string, factories: readonly BundleFactory[]) {
  const lineStarts = [0];
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const lineOf = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  const lines = new Map<number, { first: number; last: number }>();
  for (const factory of factories) {
    const start = factory.offset - '__d('.length;
    const first = lineOf(start);
    const last = lineOf(factory.end);
    const wholeLines =
      lineStarts[first] === start && /^;?(\n|$)/.test(text.slice(factory.end, factory.end + 2));
    if (!wholeLines) return undefined;
    lines.set(factory.id, { first, last });
  }
  // Only the comments that name the map may stand outside the factories: they are written anew.
  const inFactory = new Set(
    [...lines.values()].flatMap(({ first, last }) =>
      Array.from({ length: last - first + 1 }, (_, at) => first + at),
    ),
  );
  const texts = text.split('\n');
  if (texts.some((line, at) => !inFactory.has(at) && line !== '' && !line.startsWith('//# '))) {
    return undefined;
  }
  return lines;
}

/** The map of the given lines of a script, in their order, with only the sources they name. */
function mapOfLines(map: SourceMap, lines: readonly number[]): SourceMap {
  const decoded = decode(map.mappings);
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const renumber = (table: Map<number, number>, index: number) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index)!;
  };
  const mappings: SourceMapMappings = lines.map((line) =>
    (decoded[line] ?? []).map((segment) => {
      if (segment.length === 1) return segment;
      const [column, source, sourceLine, sourceColumn] = segment;
      const at = renumber(sources, source);
      return segment.length === 5
        ? [column, at, sourceLine, sourceColumn, renumber(names, segment[4])]
        : [column, at, sourceLine, sourceColumn];
    }),
  );
  const kept = [...sources.keys()];
  const ignored = new Set(map.x_google_ignoreList ?? []);
  return {
    version: 3,
    sources: kept.map((index) => map.sources[index]),
    ...(map.sourcesContent && {
      sourcesContent: kept.map((index) => map.sourcesContent![index] ?? null),
    }),
    names: [...names.keys()].map((index) => map.names[index]),
    mappings: encode(mappings),
    x_google_ignoreList: kept.flatMap((index, at) => (ignored.has(index) ? [at] : [])),
  };
}

const contentHash = (code: string) => createHash('md5').update(code).digest('hex');

/** A debug id from the code, so that the same code is always the same script. */
function debugIdOf(code: string) {
  const hex = createHash('sha256').update(code).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** A script of the given lines of another, under a name of its content's hash. */
function scriptOfLines(from: Script, lines: readonly number[], name: string): Script {
  const all = from.text.split('\n');
  const code = lines.map((line) => all[line]).join('\n');
  const url = `/${SCRIPTS_FOLDER}/${name}-${contentHash(code)}.js`;
  if (!from.map) return { url, text: code };
  const debugId = debugIdOf(code);
  const text = `${code}\n//# sourceMappingURL=${url}.map\n//# debugId=${debugId}`;
  return { url, text, map: { ...mapOfLines(from.map, lines), debugId } };
}

/**
 * Splits `__common` into what the entry and the start files require, which it keeps, and the
 * rest; undefined when nothing is left to move (or a factory does not sit on lines of its own).
 */
export function splitCommon(
  first: { page: readonly Script[]; common: Script },
  later: readonly Script[],
  startUrls: readonly string[],
): Split | undefined {
  const page = first.page.map(readScript);
  const common = readScript(first.common);
  const others = later.map(readScript);
  const byId = new Map<number, BundleFactory>();
  const fileOf = new Map<number, string>();
  for (const { factories } of [...page, common, ...others]) {
    for (const factory of factories) {
      // A file that stands alone (a worker's) repeats its modules: the page's copy counts.
      if (!byId.has(factory.id)) byId.set(factory.id, factory);
      for (const id of factory.lazy) fileOf.set(id, '');
    }
  }
  for (const { factories, script } of others) {
    for (const factory of factories) if (fileOf.has(factory.id)) fileOf.set(factory.id, script.url);
  }
  const starts = [...fileOf].filter(([, url]) => startUrls.includes(url)).map(([id]) => id);
  const pageModules = page.flatMap(({ factories }) => factories.map(({ id }) => id));
  const kept = requiredFrom([...pageModules, ...starts], byId);
  const moved = common.factories.filter(({ id }) => !kept.has(id));
  if (moved.length === 0) return undefined;
  const lines = factoryLines(common.script.text, common.factories);
  if (!lines) return undefined;

  const movedIds = new Set(moved.map(({ id }) => id));
  const keptLines: number[] = [];
  const movedLines: number[] = [];
  for (const factory of common.factories) {
    const { first: from, last } = lines.get(factory.id)!;
    for (let line = from; line <= last; line += 1) {
      (movedIds.has(factory.id) ? movedLines : keptLines).push(line);
    }
  }
  // Lines outside every factory (the comments naming the map) are written anew, below.
  // A file that stands alone (a worker's) holds its own copy of each module it requires.
  const needing = others
    .filter(({ factories }) => {
      const own = new Set(factories.map(({ id }) => id));
      const reached = requiredFrom(own, byId);
      return [...reached].some((id) => movedIds.has(id) && !own.has(id));
    })
    .map(({ script }) => script.url);
  return {
    common: scriptOfLines(
      common.script,
      keptLines.sort((a, b) => a - b),
      '__common',
    ),
    later: scriptOfLines(
      common.script,
      movedLines.sort((a, b) => a - b),
      LATER_COMMON,
    ),
    needing,
  };
}

// An export made without source maps (the scenarios' and the benches') splits the same way.
const readExportScript = (exportDir: string, url: string): Script => {
  const mapPath = join(exportDir, `${url}.map`);
  return {
    url,
    text: readFileSync(join(exportDir, url), 'utf8'),
    map: existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : undefined,
  };
};

/**
 * The later files the page may fetch, from the first load's dependency maps on: an earlier
 * export's files in the same folder are never read.
 */
function laterScriptsOf(exportDir: string, first: readonly Script[]): Script[] {
  const seen = new Set(first.map(({ url }) => url));
  const found: Script[] = [];
  const pending = [...first];
  for (let script = pending.pop(); script; script = pending.pop()) {
    for (const url of bundleFactories(script.text).files.values()) {
      if (seen.has(url)) continue;
      seen.add(url);
      const later = readExportScript(exportDir, url);
      found.push(later);
      pending.push(later);
    }
  }
  return found;
}

/** Writes a file whole or not at all: scenarios running beside the step read the export. */
function writeWhole(path: string, text: string) {
  const next = `${path}.${process.pid}.tmp`;
  writeFileSync(next, text);
  renameSync(next, path);
}

/**
 * Splits the export's `__common` (see `splitCommon`), writes both files and the page's script
 * element for the kept one, and removes the old; gives what the page hands the loader.
 */
export function writeLaterCommonFile(
  exportDir: string,
  page: { scripts: readonly string[]; startUrls: readonly string[] },
): LaterCommonFiles | undefined {
  const commonUrl = page.scripts.find((url) => url.includes('/__common-'));
  if (!commonUrl) return undefined;
  const first = page.scripts.map((url) => readExportScript(exportDir, url));
  const split = splitCommon(
    {
      page: first.filter(({ url }) => url !== commonUrl),
      common: first.find(({ url }) => url === commonUrl)!,
    },
    laterScriptsOf(exportDir, first),
    page.startUrls,
  );
  if (!split) return undefined;
  for (const script of [split.common, split.later]) {
    if (script.map) writeWhole(join(exportDir, `${script.url}.map`), JSON.stringify(script.map));
    writeWhole(join(exportDir, script.url), script.text);
  }
  const pagePath = join(exportDir, 'index.html');
  writeWhole(pagePath, readFileSync(pagePath, 'utf8').replace(commonUrl, split.common.url));
  if (commonUrl !== split.common.url) {
    rmSync(join(exportDir, commonUrl), { force: true });
    rmSync(join(exportDir, `${commonUrl}.map`), { force: true });
  }
  return { file: split.later.url, before: split.needing };
}
