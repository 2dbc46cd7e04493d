import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeLaterCommonFile } from './laterCommonFile';
import {
  exportStartFiles,
  pageScripts,
  writeStartFilePreloads,
  writtenLaterCommon,
} from './startFilePreloads';

/**
 * Later files the start fetches without a preload: the overlay's animation player, at once. What
 * they require stays in the first load, or the later common file would travel with the start.
 */
export const FETCHED_AT_START = Object.freeze(['vectorAnimationPlayerWorker']);

/**
 * The step after every web export of the app: moves what only later files need out of the first
 * load, then names the start files in the page. It may run again on the same export.
 */
export function finishWebExport(exportDir: string, projectRoot: string) {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const start = exportStartFiles(exportDir);
  const unpreloaded = exportStartFiles(exportDir, {
    always: FETCHED_AT_START,
    signedOut: [],
    signedIn: [],
  }).always;
  // An export writes its page anew: a page that names the later common file is split already,
  // and the scenarios run the step again for each file without reading every chunk again.
  const laterCommon =
    writtenLaterCommon(html, exportDir) ??
    writeLaterCommonFile(exportDir, {
      scripts: pageScripts(html),
      startUrls: [...start.always, ...start.signedOut, ...start.signedIn, ...unpreloaded],
    });
  writeStartFilePreloads(exportDir, projectRoot, laterCommon);
}
