import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const PACKAGE = '@sparticuz/chromium';

/** Quiet and self-contained: nothing of the browser's own reaches for a network. */
const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * The service's scripts' browser: the one CHROMIUM_PATH names, else the npm package's, unpacked
 * into the machine's temporary folder with the few libraries (NSS, expat) a bare system may lack.
 * One script at a time uses it, so the package's own unpacking is safe here.
 */
export async function launchChromium(): Promise<Browser> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return chromium.launch({ executablePath: configured, args: ARGS });
  const { default: packaged, inflate } = await import('@sparticuz/chromium');
  const bin = join(dirname(createRequire(__filename).resolve(PACKAGE)), '..', 'bin');
  const [executablePath] = await Promise.all([
    packaged.executablePath(bin),
    inflate(join(bin, 'al2023.tar.br')),
  ]);
  const libraries = [join(tmpdir(), 'al2023', 'lib'), process.env.LD_LIBRARY_PATH]
    .filter(Boolean)
    .join(delimiter);
  return chromium.launch({
    executablePath,
    args: ARGS,
    env: { ...process.env, LD_LIBRARY_PATH: libraries },
  });
}
