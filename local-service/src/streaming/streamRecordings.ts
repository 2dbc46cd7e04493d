import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { fail, ok } from '../http';
import type { LocalService } from '../service';

/** The recordings' playlists and segments, made by scripts/recordStreamRecording.ts. */
const RECORDS = join(__dirname, '..', '..', 'assets', 'records');

const CONTENT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
});

/**
 * Every file of every recording, by "record/file". Only files found here are served, so no
 * address can reach outside the folder.
 */
function recordingFiles(): Map<string, { path: string; type: string }> {
  const files = new Map<string, { path: string; type: string }>();
  for (const record of readdirSync(RECORDS, { withFileTypes: true })) {
    if (!record.isDirectory()) continue;
    for (const name of readdirSync(join(RECORDS, record.name))) {
      const type = CONTENT_TYPES[extname(name)];
      if (type)
        files.set(`${record.name}/${name}`, { path: join(RECORDS, record.name, name), type });
    }
  }
  return files;
}

/**
 * The seeded streams' recordings as a CDN serves them: HLS playlists and fragmented MP4, with
 * no sign-in, since a video element sends no token.
 */
export function registerStreamRecordings({ rest }: LocalService) {
  const files = recordingFiles();
  const contents = new Map<string, Buffer>();
  rest.get('/streaming-media/records/:record/:file', ({ params }) => {
    const key = `${params.record}/${params.file}`;
    const file = files.get(key);
    if (!file) return fail(404, { error: 'not-found' });
    let body = contents.get(key);
    if (!body) {
      body = readFileSync(file.path);
      contents.set(key, body);
    }
    return ok(body, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
  });
}
