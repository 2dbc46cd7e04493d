// The streaming package's shape drawn from its imports: folders, floors, arrows back up, circles
// of files, and the exports, re-exports, barrels and files that nothing uses.
// Run: node scripts/streamingGraph.mjs [--list]
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

import { circlesOf } from './stronglyConnected.mjs';

const root = new URL('..', import.meta.url).pathname;
const PACKAGE = 'streaming/src/';
const listing = process.argv.includes('--list');

/**
 * Matches whole path segments: `streaming/dist/a.js` is skipped, `streaming/distance.ts` is not.
 */
const SKIP = /(^|\/)(node_modules|dist|dist-workbench|\.expo|artifacts|\.git|\.test-reports)(\/|$)/;
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;

/**
 * Collects paths relative to the root with forward slashes, the form in which the prefix tests and
 * lookups below compare them. The skip test comes before the descent, so a skipped folder is not
 * even listed.
 */
function walk(folder, found = []) {
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = folder ? `${folder}/${entry.name}` : entry.name;
    if (SKIP.test(path)) continue;
    if (entry.isDirectory()) walk(path, found);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

const files = walk('');
const known = new Set(files);

const isTest = (file) => /\.test\.[jt]sx?$/.test(file);
/**
 * A rig is a file under a `testing` or `jest` folder at any depth.
 */
const isRig = (file) => /(^|\/)(testing|jest)\//.test(file) || file.startsWith('jest/');
const isProduct = (file) => file.startsWith(PACKAGE) && !isTest(file) && !isRig(file);

const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];

/** Every file a specifier may reach: the bundler picks one per platform, so each counts. */
function resolve(from, specifier) {
  // Turns the specifier into a path from the root without its extension: `#streaming/chat/room`
  // becomes `streaming/src/chat/room`. The slice lengths are those of the prefixes, so they change
  // together. Other specifiers, such as npm packages, give an empty list and leave no trace in the
  // graph.
  let base;
  if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else if (specifier.startsWith('#streaming/')) base = PACKAGE + specifier.slice(11);
  else if (specifier.startsWith('#/')) base = `src/${specifier.slice(2)}`;
  else if (specifier === '@ferno-streaming/mobile') base = `${PACKAGE}index`;
  else if (specifier.startsWith('@ferno-streaming/mobile/'))
    base = `streaming/${specifier.slice(24)}`;
  else return [];
  // Normalises the path: `./` in `a/b.ts` gives `a/`, which becomes `a`, so that its index file
  // can be found.
  base = relative(root, join(root, base));
  if (known.has(base)) return [base];
  const found = [];
  // A file comes before a folder's index, and the index is tried when no file matched. `./Button`
  // with `Button.web.tsx` and `Button.native.tsx` beside it gives both.
  for (const stem of [base, `${base}/index`]) {
    for (const platform of PLATFORMS) {
      for (const extension of EXTENSIONS) {
        const candidate = `${stem}${platform}${extension}`;
        if (known.has(candidate)) found.push(candidate);
      }
    }
    if (found.length > 0) break;
  }
  return found;
}

/**
 * Per file: its imports (target files with the names taken, `*` for all), its own exports
 * (name -> type or value) and its re-exports (name -> [file, name]) and star re-exports.
 */
function parse(file) {
  const text = readFileSync(join(root, file), 'utf8');
  // The last argument sets parent links, which `node.getStart()` below needs to find its source
  // file.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const imports = [];
  const exports = new Map();
  const reexports = new Map();
  const stars = [];
  const locals = new Map();
  // Adds one entry per file the specifier may reach, so an import with a web and a native variant
  // uses the names in both.
  const take = (specifier, names) => {
    for (const target of resolve(file, specifier)) imports.push({ target, names });
  };
  const exported = (node) =>
    node.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
  // Lines are counted from zero by the parser, hence the added one. Overloads share a name, so the
  // last declaration's line is kept.
  const declare = (name, kind, isExported, node) => {
    if (!name) return;
    locals.set(name, node);
    if (isExported)
      exports.set(name, {
        kind,
        line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      });
  };
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names = [];
      // An import without names runs the file for its effects; it counts as taking the whole
      // module.
      if (!clause) names.push('*');
      else {
        if (clause.name) names.push('default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
        // Keeps the name the target exports, not the local alias: `import { a as b }` records `a`.
        if (bindings && ts.isNamedImports(bindings))
          for (const element of bindings.elements)
            names.push((element.propertyName ?? element.name).text);
      }
      take(node.moduleSpecifier.text, names);
    } else if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const targets = resolve(file, node.moduleSpecifier.text);
        // The empty list makes an edge in the file graph without using any name. Whether the
        // forwarded names are used is settled later, when somebody takes them from this file.
        for (const target of targets) imports.push({ target, names: [] });
        if (!node.exportClause) stars.push(...targets);
        else if (ts.isNamespaceExport(node.exportClause)) {
          // Whoever takes the name of an `export * as` takes the whole target module.
          reexports.set(
            node.exportClause.name.text,
            targets.map((t) => [t, '*']),
          );
        } else {
          // `export { a as b } from './x'` is stored as `b` leading to `a` in `x`, so that a use
          // of `b` can be followed to its source.
          for (const element of node.exportClause.elements) {
            const original = (element.propertyName ?? element.name).text;
            reexports.set(
              element.name.text,
              targets.map((t) => [t, original]),
            );
          }
        }
      } else if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const element of node.exportClause.elements)
          exports.set(element.name.text, { kind: 'local-list', line: 0 });
      }
    } else if (ts.isExportAssignment(node)) {
      exports.set('default', { kind: 'value', line: 0 });
    } else if (ts.isVariableStatement(node)) {
      // Destructuring patterns have no single identifier as their name and are not recorded as
      // exports.
      for (const declaration of node.declarationList.declarations)
        if (ts.isIdentifier(declaration.name))
          declare(declaration.name.text, 'value', exported(node), node);
    } else if (
      ts.isFunctionDeclaration(node) ||
      ts.isClassDeclaration(node) ||
      ts.isEnumDeclaration(node)
    ) {
      // Filed under `default` because that is the name importers ask for; the report leaves
      // default exports out.
      const isDefault = node.modifiers?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      declare(isDefault ? 'default' : node.name?.text, 'value', exported(node), node);
    } else if (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) {
      declare(node.name.text, 'type', exported(node), node);
    }
  }
  // Dynamic imports, requires and module mocks take the whole module.
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [argument] = node.arguments;
      const callee = node.expression.getText(source);
      const whole =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        /^(require|jest\.(mock|doMock|requireActual|unmock|isolateModules)|require\.resolve)$/.test(
          callee,
        );
      // A path put together at run time cannot be resolved here, so it adds no edge.
      if (whole && ts.isStringLiteralLike(argument)) take(argument.text, ['*']);
    }
    if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      // `import('./x').Foo` takes `Foo`; without a qualifier the whole module is taken.
      if (ts.isStringLiteral(literal)) take(literal.text, [node.qualifier?.getText(source) ?? '*']);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // How often each name appears in the file beside its declaration: an export used at home.
  const mentions = new Map();
  // Counts by text, not by binding, so a property or a local variable of the same name counts as a
  // mention too. The declaration's own name is one of them.
  const count = (node) => {
    if (ts.isIdentifier(node)) mentions.set(node.text, (mentions.get(node.text) ?? 0) + 1);
    ts.forEachChild(node, count);
  };
  count(source);
  // An empty file would pass `every`, hence the length test. An export list without a source file
  // is not a re-export here.
  const onlyReexports =
    source.statements.length > 0 &&
    source.statements.every((node) => ts.isExportDeclaration(node) && node.moduleSpecifier);
  return {
    imports,
    exports,
    reexports,
    stars,
    mentions,
    onlyReexports,
    lines: text.split('\n').length,
  };
}

/**
 * Files outside the package are parsed as well: the app's imports are what makes an export used.
 */
const modules = new Map(files.map((file) => [file, parse(file)]));

// Names used per file, carried through re-exports to the file that declares them.
const used = new Map(files.map((file) => [file, new Set()]));
const pending = [];
/**
 * A name enters a file's set once and is queued just then, so the loop below ends even where
 * barrels re-export each other in a circle.
 */
const markUsed = (file, name) => {
  const names = used.get(file);
  if (!names || names.has(name)) return;
  names.add(name);
  pending.push([file, name]);
};
// Imports in tests count as uses too; what serves tests alone is found by reachability further
// down.
for (const [, module] of modules)
  for (const { target, names } of module.imports) for (const name of names) markUsed(target, name);
// Follows a use to its source: if `index.ts` has `export { a as b } from './x'`, an import of `b`
// marks `b` in the index and then `a` in `x`.
while (pending.length > 0) {
  const [file, name] = pending.pop();
  const module = modules.get(file);
  if (name === '*') {
    for (const [, targets] of module.reexports) for (const [t, n] of targets) markUsed(t, n);
    for (const star of module.stars) markUsed(star, '*');
    continue;
  }
  const forwarded = module.reexports.get(name);
  // A name the file neither forwards by name nor exports itself may come through any `export *`,
  // so it is passed to each star target. One that does not export it just holds an extra name.
  if (forwarded) for (const [t, n] of forwarded) markUsed(t, n);
  else if (!module.exports.has(name)) for (const star of module.stars) markUsed(star, name);
}
const isUsed = (file, name) => used.get(file).has(name) || used.get(file).has('*');

// The package's two entries are its interface to the host app: their exports are not counted.
const ENTRIES = new Set([`${PACKAGE}index.ts`, `${PACKAGE}platformEntry.ts`]);
const packageFiles = files.filter((file) => file.startsWith(PACKAGE));

const dead = {
  values: [],
  types: [],
  homeOnly: [],
  reexports: [],
  barrels: [],
  testOnly: [],
  unreached: [],
};
for (const file of packageFiles) {
  // Test files export nothing of interest, but rigs inside the package are checked like product
  // files.
  if (ENTRIES.has(file) || isTest(file)) continue;
  const module = modules.get(file);
  for (const [name, { kind, line }] of module.exports) {
    if (isUsed(file, name) || name === 'default') continue;
    const where = `${file}:${line} ${name}`;
    // One mention is the declaration itself; a second means the file uses its own export, and
    // perhaps just the `export` keyword is spare. This test goes first, so such types and values
    // do not also land in the lists below.
    if ((module.mentions.get(name) ?? 0) > 1) dead.homeOnly.push(where);
    else if (kind === 'type') dead.types.push(where);
    else dead.values.push(where);
  }
  for (const [name] of module.reexports)
    if (!isUsed(file, name)) dead.reexports.push(`${file} ${name}`);
  // Looks at edges, not names, so a barrel that another file merely re-exports from has an
  // importer.
  const importers = [...modules.values()].some((m) => m.imports.some((i) => i.target === file));
  if (module.onlyReexports && !importers) dead.barrels.push(`${file} (${module.lines} lines)`);
}

// Product files that no product root reaches: the app's and the workbench's entries, the
// package's two entries, the scripts and benches are roots; tests and rigs are not.
const graph = new Map(
  [...modules].map(([file, m]) => [file, [...new Set(m.imports.map((i) => i.target))]]),
);
/**
 * Walks the imports from the roots. `through` decides which imported files to enter and is not
 * asked about the roots themselves; `seen` ends the walk on circles.
 */
function reach(roots, through) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const file = stack.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const next of graph.get(file) ?? []) if (through(next)) stack.push(next);
  }
  return seen;
}
const productRoots = files.filter(
  (file) =>
    !isTest(file) &&
    !isRig(file) &&
    (file === 'index.ts' ||
      ENTRIES.has(file) ||
      /^(streaming\/workbench|scripts|bench|e2e|local-service)\//.test(file) ||
      /^[^/]+\.(js|cjs|mjs|ts)$/.test(file)),
);
/**
 * Rigs and tests are not entered, so a file imported just by a rig stays unreached from the
 * product even if the rig is imported by product code.
 */
const fromProduct = reach(productRoots, (file) => !isTest(file) && !isRig(file));
const fromTests = reach(
  files.filter((file) => isTest(file) || isRig(file)),
  () => true,
);
for (const file of packageFiles.filter(isProduct)) {
  if (fromProduct.has(file)) continue;
  if (fromTests.has(file)) dead.testOnly.push(file);
  else dead.unreached.push(file);
}

// Folders of the package and the arrows between them: each top folder is one piece of a floor.
const folderOf = (file) => {
  // `streaming/src/chat/ui/Row.tsx` belongs to `chat`; a file directly in the package's source
  // folder belongs to `index`.
  const rest = file.slice(PACKAGE.length);
  return rest.includes('/') ? rest.slice(0, rest.indexOf('/')) : 'index';
};
/**
 * Maps `from -> to` to the file pairs behind it, so an arrow's list length is its number of
 * imports. Imports within one folder are left out, and those of the package's tests are included.
 */
const arrows = new Map();
for (const file of packageFiles) {
  for (const target of graph.get(file)) {
    if (!target.startsWith(PACKAGE)) continue;
    const [from, to] = [folderOf(file), folderOf(target)];
    if (from === to) continue;
    const key = `${from} -> ${to}`;
    if (!arrows.has(key)) arrows.set(key, []);
    arrows.get(key).push(`${file} -> ${target}`);
  }
}
const folders = [...new Set(packageFiles.map(folderOf))].sort();

/**
 * Orders the folders bottom first so that as few arrows as may be point up (Eades, Lin and
 * Smyth's greedy order), then puts each on the floor above the highest one it imports.
 */
function floorsOf(nodes, edges) {
  const out = new Map(nodes.map((n) => [n, new Set()]));
  const into = new Map(nodes.map((n) => [n, new Set()]));
  for (const [from, to] of edges) {
    out.get(from).add(to);
    into.get(from) && into.get(to).add(from);
  }
  const left = new Set(nodes);
  const bottom = [];
  const top = [];
  // Counts neighbours not yet placed, so taking a folder out can free the next one.
  const degree = (n, set) => [...set.get(n)].filter((m) => left.has(m)).length;
  while (left.size > 0) {
    let changed = true;
    while (changed) {
      changed = false;
      // A folder that imports nothing still left goes on top of the bottom pile; one that nothing
      // left imports goes under the top pile, hence `unshift`. The loop runs over a copy because
      // folders are deleted on the way.
      for (const n of [...left])
        if (degree(n, out) === 0) {
          bottom.push(n);
          left.delete(n);
          changed = true;
        } else if (degree(n, into) === 0) {
          top.unshift(n);
          left.delete(n);
          changed = true;
        }
    }
    if (left.size === 0) break;
    // Here just folders tied up in circles are left. The one most imported and least importing
    // goes down first: three in and one out (2) beats two in and two out (0). Its imports of
    // folders still left become arrows up. Ties go by name, which keeps the result the same
    // between runs.
    const pick = [...left].sort(
      (a, b) =>
        degree(b, into) - degree(b, out) - (degree(a, into) - degree(a, out)) || a.localeCompare(b),
    )[0];
    bottom.push(pick);
    left.delete(pick);
  }
  const order = [...bottom, ...top];
  const rank = new Map(order.map((n, i) => [n, i]));
  // An arrow counts as up by the order of the folders, not by their floor numbers.
  const up = edges.filter(([from, to]) => rank.get(to) >= rank.get(from));
  const floor = new Map();
  for (const n of order) {
    let f = 0;
    // Arrows up are ignored, since their targets have no floor yet. If `a` imports `b` and `c`,
    // and `b` imports `c`, then `c` is on floor 0, `b` on 1 and `a` on 2.
    for (const to of out.get(n)) if (rank.get(to) < rank.get(n)) f = Math.max(f, floor.get(to) + 1);
    floor.set(n, f);
  }
  return { floor, up, floors: Math.max(...floor.values()) + 1 };
}
const folderEdges = [...arrows.keys()].map((key) => key.split(' -> '));
const { floor, up, floors } = floorsOf(folders, folderEdges);

// Circles of files: the strongly connected parts of the file graph.
const fileCircles = circlesOf(packageFiles, (file) => graph.get(file));

// Files outside a rig folder that take the local service, and product files reaching rigs.
const localServiceTakers = packageFiles.filter(
  (file) =>
    !isTest(file) && !isRig(file) && graph.get(file).some((t) => t.startsWith('local-service/')),
);
const productIntoRigs = packageFiles.filter(
  (file) => isProduct(file) && graph.get(file).some((t) => isRig(t) || isTest(t)),
);

// Prints the file pairs behind each arrow and leaves before the report.
if (process.argv.includes('--arrows')) {
  for (const [key, imports] of arrows) for (const line of imports) console.log(`${key} :: ${line}`);
  process.exit(0);
}

/**
 * The count is printed in any case, the items with `--list`.
 */
const section = (title, items) => {
  console.log(`${title}: ${items.length}`);
  if (listing) for (const item of items) console.log(`  ${item}`);
};
console.log(`${packageFiles.length} files in ${folders.length} folders on ${floors} floors`);
console.log(`${arrows.size} arrows between folders, ${up.length} of them back up`);
for (const [from, to] of up)
  console.log(
    `  up: ${from} (floor ${floor.get(from)}) -> ${to} (floor ${floor.get(to)}), ${arrows.get(`${from} -> ${to}`).length} imports`,
  );
if (listing) for (const f of folders) console.log(`  floor ${floor.get(f)}: ${f}`);
console.log(`${fileCircles.length} circles of files`);
// A circle inside a single folder makes no arrow above, so it shows here.
for (const part of fileCircles) {
  console.log(`  ${part.length} files in ${[...new Set(part.map(folderOf))].join(', ')}`);
  if (listing) for (const file of part) console.log(`    ${file}`);
}
section('files outside a rig folder taking the local service', localServiceTakers);
section('product files importing a test or rig file', productIntoRigs);
section('exported functions, classes and constants no file uses', dead.values);
section('exported types no file uses', dead.types);
section('exports used only in their own file', dead.homeOnly);
section('re-exports nobody imports', dead.reexports);
section('barrels no one reads', dead.barrels);
section('product files only tests reach', dead.testOnly);
section('product files nothing reaches', dead.unreached);
