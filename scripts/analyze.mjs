// `npm run analyze [export dir]`: what each first-load script of the web export holds, by
// package (or app folder), from its source map. Export with `npm run build:web` first.
import { existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { explore } from 'source-map-explorer';

const root = new URL('..', import.meta.url).pathname;
const dist = resolve(root, process.argv[2] ?? 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no web export in ${dist}: run npm run build:web`);
  process.exit(1);
}
process.env.SIZE_LIMIT_DIST = dist;
const { firstLoadScripts, chunkEntry } = await import('../.size-limit.mjs');

const SHOWN = Number(process.env.ANALYZE_TOP ?? 25);

/** `node_modules/<package>`, else the app's own folder two levels deep (`src/notifications`). */
function contributorOf(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const parts = source.replace(/^\/+/, '').split('/');
  if (parts[0] === 'streaming') return parts.slice(0, 3).join('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.join('/');
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Every first-load script's contributors together, as the start downloads them. */
const firstLoad = new Map();
let firstLoadBytes = 0;

function printRanked(title, contributors) {
  const ranked = [...contributors].sort((a, b) => b[1] - a[1]);
  console.log(title);
  for (const [name, size] of ranked.slice(0, SHOWN)) {
    console.log(`  ${kb(size).padStart(10)}  ${name}`);
  }
  if (ranked.length > SHOWN) console.log(`  … ${ranked.length - SHOWN} more`);
}

for (const script of firstLoadScripts(dist)) {
  const result = await explore(
    { code: script, map: `${script}.map` },
    { output: { format: 'json' }, noBorderChecks: true },
  );
  const [bundle] = result.bundles;
  const contributors = new Map();
  for (const [source, { size }] of Object.entries(bundle.files)) {
    const name = contributorOf(source);
    contributors.set(name, (contributors.get(name) ?? 0) + size);
    firstLoad.set(name, (firstLoad.get(name) ?? 0) + size);
  }
  firstLoadBytes += bundle.totalBytes;
  printRanked(
    `\n${basename(script)} (from ${chunkEntry(script)}): ${kb(bundle.totalBytes)}`,
    contributors,
  );
}

printRanked(`\nfirst load, all its scripts (before compression): ${kb(firstLoadBytes)}`, firstLoad);
