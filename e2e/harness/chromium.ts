import { execFile } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

import { PROJECT_ROOT } from './webExport';

const PACKAGE = '@sparticuz/chromium';
const CACHE_DIR = join(PROJECT_ROOT, 'node_modules', '.cache', 'chromium');

type Env = Record<string, string | undefined>;

export type PickedChromium = {
  executablePath: string;
  /** Where the browser came from, in the order they are tried. */
  source: 'CHROMIUM_PATH' | 'npm package';
  /** Environment the browser needs beside the caller's own. */
  env?: Record<string, string>;
};

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser CHROMIUM_PATH names, if it names one. A browser on the PATH is never taken by
 * itself: its version would decide what the scenarios see without anyone having chosen it.
 */
export function findChromium(env: Env = process.env): PickedChromium | undefined {
  const configured = env.CHROMIUM_PATH;
  if (!configured) return undefined;
  // A wrong setting is a mistake to report, not a reason to quietly take another browser.
  if (!isExecutable(configured))
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
  return { executablePath: configured, source: 'CHROMIUM_PATH' };
}

/** The folder of the npm package's compressed browser; undefined when it is not installed. */
function packagedBinaries(): { bin: string; version: string } | undefined {
  try {
    const entry = createRequire(__filename).resolve(PACKAGE);
    const folder = join(dirname(entry), '..');
    const bin = join(folder, 'bin');
    const { version } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
    return existsSync(join(bin, 'chromium.br')) ? { bin, version } : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a browser can be had at all, answered without unpacking it. */
export function chromiumAvailable(env: Env = process.env): boolean {
  return findChromium(env) !== undefined || packagedBinaries() !== undefined;
}

// The package unpacks into os.tmpdir(), shared by everything on the machine, and treats any file
// already there as finished. A child with its own TMPDIR unpacks into a private folder, which is
// renamed into the cache in one step: parallel scenario files never see half a binary.
const UNPACK = `import chromium, { inflate } from '${PACKAGE}';
const [path] = await Promise.all([chromium.executablePath(), inflate(process.argv[1] + '/al2023.tar.br')]);
process.stdout.write(path);`;

function removeAbandonedStaging() {
  for (const name of readdirSync(CACHE_DIR)) {
    const pid = Number(/^\.staging-(\d+)-/.exec(name)?.[1]);
    if (!pid) continue;
    try {
      process.kill(pid, 0);
    } catch {
      rmSync(join(CACHE_DIR, name), { recursive: true, force: true });
    }
  }
}

async function unpackPackaged(bin: string, version: string): Promise<string> {
  const target = join(CACHE_DIR, version);
  if (existsSync(join(target, 'chromium'))) return target;
  mkdirSync(CACHE_DIR, { recursive: true });
  removeAbandonedStaging();
  const staging = join(CACHE_DIR, `.staging-${process.pid}-${Date.now()}`);
  mkdirSync(staging);
  try {
    await promisify(execFile)(process.execPath, ['--input-type=module', '-e', UNPACK, bin], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, TMPDIR: staging },
    });
    try {
      renameSync(staging, target);
    } catch (error) {
      // Another process finished first; its copy is as good as ours.
      if (!existsSync(join(target, 'chromium'))) throw error;
    }
    return target;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/** The browser to drive: the one CHROMIUM_PATH names, else the npm package's (pinned). */
export async function pickChromium(env: Env = process.env): Promise<PickedChromium> {
  const found = findChromium(env);
  if (found) return found;
  const packaged = packagedBinaries();
  if (!packaged)
    throw new Error(
      `Chromium not found: run npm install (it brings ${PACKAGE}) or set CHROMIUM_PATH`,
    );
  const folder = await unpackPackaged(packaged.bin, packaged.version);
  // The package carries the few libraries (NSS, expat) a bare system may lack.
  const libraries = [join(folder, 'al2023', 'lib'), env.LD_LIBRARY_PATH]
    .filter(Boolean)
    .join(delimiter);
  return {
    executablePath: join(folder, 'chromium'),
    source: 'npm package',
    env: { LD_LIBRARY_PATH: libraries },
  };
}

/** The picked browser's name and version as it prints them, and where it came from. */
export async function describeChromium(env: Env = process.env): Promise<string> {
  return describePicked(await pickChromium(env));
}

async function describePicked(picked: PickedChromium): Promise<string> {
  const { stdout } = await promisify(execFile)(picked.executablePath, ['--version'], {
    env: { ...process.env, ...picked.env },
  });
  const from =
    picked.source === 'CHROMIUM_PATH' ? `CHROMIUM_PATH=${picked.executablePath}` : PACKAGE;
  return `${stdout.trim()} (${from})`;
}

let launched: PickedChromium | undefined;

/** The browser this process last launched, by name and version; undefined when it launched none. */
export function launchedChromium(): Promise<string> | undefined {
  return launched && describePicked(launched);
}

/**
 * Flags for a quiet, self-contained browser on a machine with no outside network, with a fake
 * 640×480 camera and a microphone granted without a prompt. Playwright adds --no-sandbox itself.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  // In the media scenarios' namespace the only peer is the relay on 127.0.0.1: without either
  // flag Chromium gathers nothing there and the connection stays "new".
  '--allow-loopback-in-peer-connection',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
];

/** Launches the picked browser headless with the harness's flags. */
export async function launchChromium(env: Env = process.env): Promise<Browser> {
  const picked = await pickChromium(env);
  launched = picked;
  const options: LaunchOptions = { executablePath: picked.executablePath, args: CHROMIUM_ARGS };
  if (picked.env) options.env = { ...process.env, ...picked.env };
  return chromium.launch({ ...options, headless: true });
}
