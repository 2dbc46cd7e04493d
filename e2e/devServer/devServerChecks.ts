import { readFileSync } from 'node:fs';

/**
 * How many modules the dev bundles define, and how many distinct ones: a lazy dev bundle that
 * carries its whole tree again defines the modules the entry already has.
 */
export function moduleDefinitions(bundles: readonly string[]) {
  let definitions = 0;
  const paths = new Set<string>();
  for (const bundle of bundles) {
    definitions += bundle.split('__d(').length - 1;
    // A dev definition ends with its id, its dependencies (a list, or a map with the lazy
    // files' addresses) and its path, on a line of its own.
    for (const [, path] of bundle.matchAll(
      /^\},\d+,(?:\[[^\]\n]*\]|\{[^\n]*\}),"([^"\n]+)"\);?$/gm,
    ))
      paths.add(path);
  }
  return { definitions, modules: paths.size };
}

/**
 * Packets this network namespace could not route, IPv4 and IPv6: a loopback-only namespace has a
 * route to nothing else, so every try at another address (a name server's included) adds one.
 */
export function offMachineAttempts(): number {
  const v4 = readFileSync('/proc/net/snmp', 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('Ip:'))
    .map((line) => line.split(/\s+/));
  const column = v4[0]?.indexOf('OutNoRoutes') ?? -1;
  const v4Count = column > 0 ? Number(v4[1]?.[column] ?? 0) : 0;
  const v6Count = Number(
    /^Ip6OutNoRoutes\s+(\d+)/m.exec(readFileSync('/proc/net/snmp6', 'utf8'))?.[1] ?? 0,
  );
  return v4Count + v6Count;
}

type Expected = { readonly line: RegExp; readonly reason: string };

/** Lines of `npm start`'s output that look like an error or a warning and are known. */
export const START_LINES_EXPECTED: readonly Expected[] = [
  {
    line: /\[@sentry\/react-native\/expo\] Missing config for organization, project/,
    reason:
      'the crash reporter asks for upload settings a local run has no use for: no DSN, nothing is sent',
  },
];

/** Lines the pages' consoles wrote as errors or warnings that are known. */
export const PAGE_LINES_EXPECTED: readonly Expected[] = [];

const COLOURS = /\u001b\[[0-9;]*m/g;

/** The lines among `lines` that read as an error or a warning and no entry of `expected` names. */
export function unexpectedLines(lines: readonly string[], expected: readonly Expected[]) {
  return lines
    .map((line) => line.replace(COLOURS, ''))
    .filter((line) => /\b(error|warn(ing)?)\b/i.test(line))
    .filter((line) => !expected.some((entry) => entry.line.test(line)));
}
