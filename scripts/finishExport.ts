// `tsx scripts/finishExport.ts <export dir>`, after every web export of the app: keeps in the first
// load only what the start needs, and names the start's files in the exported page, so that they
// travel with it.
import { resolve } from 'node:path';

import { finishWebExport } from './finishWebExport';

const exportDir = process.argv[2];
if (!exportDir) {
  console.error('usage: tsx scripts/finishExport.ts <export dir>');
  process.exit(1);
}
finishWebExport(resolve(exportDir), resolve(__dirname, '..'));
