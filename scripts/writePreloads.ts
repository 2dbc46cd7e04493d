// `tsx scripts/writePreloads.ts <export dir>`, after every web export of the app: names the
// start's files in the exported page, so that they travel with the first load.
import { resolve } from 'node:path';

import { writeStartFilePreloads } from './startFilePreloads';

const exportDir = process.argv[2];
if (!exportDir) {
  console.error('usage: tsx scripts/writePreloads.ts <export dir>');
  process.exit(1);
}
writeStartFilePreloads(resolve(exportDir), resolve(__dirname, '..'));
