// Prints the circles (files that import each other, type-only imports included) of a folder's
// TypeScript sources, tests left out: `node local-service/scripts/importCircles.mjs local-service/src [--list]`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { circlesOf } from '../../scripts/stronglyConnected.mjs';

const root = resolve(process.argv[2] ?? 'local-service/src');
const files = [];
(function walk(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
  }
})(root);
const known = new Set(files);

/**
 * Matches relative sources in single quotes: the first group holds the source of a "from" form,
 * the second that of a bare import. Barring quotes and semicolons before "from" keeps a match from
 * running on into the next statement.
 */
const IMPORT = /(?:import|export)\s[^'";]*?from\s+'(\.[^']+)'|import\s+'(\.[^']+)'/g;
const edges = new Map(
  files.map((file) => {
    const targets = [];
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const base = resolve(dirname(file), match[1] ?? match[2]);
      // './pair' is tried as pair.ts, pair.tsx and pair/index.ts, in that order.
      const hit = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(existsSync);
      // Tests and files outside the folder are not in the known set, so every target has its own
      // entry in the edges.
      if (hit && known.has(hit)) targets.push(hit);
    }
    return [file, targets];
  }),
);

const circles = circlesOf(files, (file) => edges.get(file));
// The summary takes its largest size from the first circle, so the sort comes before it.
circles.sort((a, b) => b.length - a.length);

console.log(
  `${files.length} files; ${circles.length} circles; largest ${circles[0]?.length ?? 0} files`,
);
if (process.argv.includes('--list')) {
  for (const circle of circles) console.log(circle.map((file) => relative(root, file)).join(' '));
}
