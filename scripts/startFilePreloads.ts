import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LATER_COMMON_HANDLE, type LaterCommonFiles } from '../src/platform/laterCommonFileTypes';

/**
 * The files the entry asks for at once (`prefetchStartFiles`, and the push set-up after the
 * first frame), by the name the export gives their chunk: the module each `import()` names.
 * Those that depend on a stored sign-in are picked in the page, as the entry picks them.
 */
export const START_FILES = Object.freeze({
  always: [
    'appWideServiceSet',
    'NavigationView',
    'deepLinkedAnalytics',
    'PushNotificationInitializer',
  ],
  signedOut: ['AuthStack'],
  // Left to the entry: the signed-in world and its libraries weigh more than the first load, and
  // fetched beside it they held the entry back (the overlay went 1.7 s later on a phone's network).
  signedIn: [],
} as const);

export type StartFiles = {
  readonly always: readonly string[];
  readonly signedOut: readonly string[];
  readonly signedIn: readonly string[];
};

/** Where the browser keeps the API token (`CredentialsStorage` over the page's storage). */
export const TOKEN_KEY = 'amoro.api-token';
/** The page's handle on the values' fetch, which the remote configuration loader takes once. */
export const REMOTE_CONFIG_HANDLE = '__AMORO_REMOTE_CONFIG_FETCH__';
/** The built host when neither the build nor the app configuration names one (`settings.ts`). */
const DEFAULT_HOST = 'https://api.amoro.app';

const BLOCK_START = '<!-- start files -->';
const BLOCK_END = '<!-- /start files -->';
const CHUNK_URL = /^\/_expo\/static\/js\/web\/[A-Za-z0-9_.@-]+\.js$/;

/** The chunks each first-load module may fetch, as Metro writes them in its dependency maps. */
export function chunkRequests(scripts: readonly string[]): string[][] {
  const groups: string[][] = [];
  for (const source of scripts) {
    for (const [, map] of source.matchAll(/"paths":(\{[^{}]*\})/g)) {
      groups.push(Object.values(JSON.parse(map) as Record<string, string>));
    }
  }
  return groups;
}

const chunkName = (url: string) => /([^/]+)-[0-9a-f]+\.js$/.exec(url)?.[1];

/** The export's own URLs of the start files; a name that matches no chunk, or two, is an error. */
export function resolveStartFiles(
  groups: readonly string[][],
  files: StartFiles = START_FILES,
): Record<keyof StartFiles, string[]> {
  const urls = [...new Set(groups.flat())];
  const one = (name: string) => {
    const found = urls.filter((url) => chunkName(url) === name);
    if (found.length !== 1) {
      throw new Error(`the start file ${name} is ${found.length} chunks of the export, not one`);
    }
    return found[0];
  };
  const resolved = (list: readonly string[]) => {
    const found = [...new Set(list.map(one))];
    for (const url of found) if (!CHUNK_URL.test(url)) throw new Error(`not a chunk: ${url}`);
    return found;
  };
  return {
    always: resolved(files.always),
    signedOut: resolved(files.signedOut),
    signedIn: resolved(files.signedIn),
  };
}

/** A value as script text that cannot end the script element it stands in. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The page's part: the start files as preloads, with the same attributes as the script elements
 * the runtime adds (same-origin, no `crossorigin`), so the browser hands those the fetched file;
 * and the remote values' fetch, from the host the loader reads, with the loader's request.
 */
export function preloadBlock(
  files: Record<keyof StartFiles, string[]>,
  builtHost: string,
  laterCommon?: LaterCommonFiles,
): string {
  const links = files.always.map((url) => `<link rel="preload" as="script" href="${url}" />`);
  const script = `(function () {
  var signedIn = false;
  try {
    signedIn = !!localStorage.getItem(${scriptValue(TOKEN_KEY)});
  } catch (unreadable) {}
  var files = signedIn ? ${scriptValue(files.signedIn)} : ${scriptValue(files.signedOut)};
  for (var i = 0; i < files.length; i += 1) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = files[i];
    document.head.appendChild(link);
  }
  var launch = window.__AMORO_LAUNCH_ARGUMENTS__ || {};
  var host = typeof launch.host === 'string' && launch.host ? launch.host : ${scriptValue(builtHost)};
  var url = host + '/remote-config';
  var response = fetch(url, { headers: { accept: 'application/json' }, credentials: 'same-origin' });
  // The loader takes the failure and asks again.
  response.catch(function () {});
  window[${scriptValue(REMOTE_CONFIG_HANDLE)}] = { url: url, response: response };${
    laterCommon
      ? `\n  window[${scriptValue(LATER_COMMON_HANDLE)}] = ${scriptValue(laterCommon)};`
      : ''
  }
})();`;
  return [BLOCK_START, ...links, `<script>${script}</script>`, BLOCK_END].join('\n');
}

/** The host the app's configuration is built with: the build's variable, then the app's config. */
export function builtApiHost(projectRoot: string, env: NodeJS.ProcessEnv = process.env): string {
  if (env.EXPO_PUBLIC_API_HOST) return env.EXPO_PUBLIC_API_HOST;
  try {
    const app = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')) as {
      expo?: { extra?: { apiHost?: unknown } };
    };
    const host = app.expo?.extra?.apiHost;
    if (typeof host === 'string' && host) return host;
  } catch {
    // No app configuration to read: the built-in host.
  }
  return DEFAULT_HOST;
}

/** The URLs of the scripts the page loads, in its order. */
export const pageScripts = (html: string) =>
  [...html.matchAll(/<script[^>]*\ssrc="(\/[^"]+\.js)"/g)].map(([, url]) => url);

/** The start files of the export in `exportDir` (by their names), read from its page's scripts. */
export function exportStartFiles(
  exportDir: string,
  files: StartFiles = START_FILES,
): Record<keyof StartFiles, string[]> {
  const page = join(exportDir, 'index.html');
  const scripts = pageScripts(readFileSync(page, 'utf8'));
  if (scripts.length === 0) throw new Error(`${page} loads no script`);
  return resolveStartFiles(
    chunkRequests(scripts.map((url) => readFileSync(join(exportDir, url), 'utf8'))),
    files,
  );
}

/** What a block written before handed the loader, when its file is still there. */
export function writtenLaterCommon(html: string, exportDir: string): LaterCommonFiles | undefined {
  const prefix = `window[${scriptValue(LATER_COMMON_HANDLE)}] = `;
  const at = html.indexOf(prefix);
  if (at < 0) return undefined;
  const value = html.slice(at + prefix.length, html.indexOf(';\n', at));
  const written = JSON.parse(value) as LaterCommonFiles;
  return existsSync(join(exportDir, written.file)) ? written : undefined;
}

/**
 * Writes the block into the export's page, after its scripts so that they are asked for first;
 * a block written before is replaced, so the step may run again on the same export.
 */
export function writeStartFilePreloads(
  exportDir: string,
  projectRoot: string,
  laterCommon?: LaterCommonFiles,
) {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const block = preloadBlock(exportStartFiles(exportDir), builtApiHost(projectRoot), laterCommon);
  const start = html.indexOf(BLOCK_START);
  // The block goes with the line end written after it, so that a page run again is the same page.
  const without =
    start < 0
      ? html
      : html.slice(0, start) +
        html.slice(html.indexOf(BLOCK_END) + BLOCK_END.length).replace(/^\n/, '');
  const end = without.lastIndexOf('</body>');
  if (end < 0) throw new Error(`${page} has no body`);
  const written = `${without.slice(0, end)}${block}\n${without.slice(end)}`;
  if (written === html) return;
  // Whole or not at all: scenarios running beside the step read the page.
  const next = `${page}.${process.pid}.tmp`;
  writeFileSync(next, written);
  renameSync(next, page);
}
