/*
 * Starts one local service and reads the seeded recording over HTTP the way a player does. Each
 * address is taken from the playlist fetched before it, from master playlist to video playlist to
 * init and media segments, so a broken link shows at the step that follows it. The other cases ask
 * for names that must not be served, and make the playlist fail for a set number of requests. The
 * tests share the service, so the faults are cleared after each of them.
 */
import { startLocalService, type LocalService } from '../server';
import { localStreams } from './streamingSeed';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());
afterEach(() => service.faults.clear());

// The web app plays from another origin, as a page of the workbench does.
const ORIGIN = 'http://localhost:8081';
const get = (url: string) => fetch(url, { headers: { Origin: ORIGIN } });

/**
 * Read inside each test, because the service exists only once beforeAll has run.
 */
const recordingUrl = () => localStreams(service.state).get('stream-4')!.hlsMasterPlaylistUrl!;

/** The addresses a playlist names: its plain lines and its EXT-X-MAP, resolved against it. */
function namedUris(playlist: string, base: string): { map: string[]; entries: string[] } {
  const lines = playlist.split('\n').map((line) => line.trim());
  const map = lines
    .map((line) => /^#EXT-X-MAP:URI="([^"]+)"/.exec(line)?.[1])
    .filter((uri): uri is string => uri !== undefined);
  const entries = lines.filter((line) => line !== '' && !line.startsWith('#'));
  // A relative entry replaces the last part of the base: "segment0.m4s" against
  // ".../rec-2004-1/master.m3u8" gives ".../rec-2004-1/segment0.m4s". An absolute entry stays as
  // it is.
  const resolve = (uri: string) => new URL(uri, base).href;
  return { map: map.map(resolve), entries: entries.map(resolve) };
}

/**
 * An MP4 box opens with a four-byte size and then a four-character type, so the type sits at bytes
 * 4 to 8 from the box's start.
 */
const boxType = (bytes: Buffer, offset = 0) => bytes.toString('latin1', offset + 4, offset + 8);

async function fetched(url: string, contentType: string) {
  const response = await get(url);
  // The url stands on both sides so that a failed comparison names the address it was about.
  expect({
    url,
    status: response.status,
    type: response.headers.get('content-type'),
    origin: response.headers.get('access-control-allow-origin'),
  }).toEqual({ url, status: 200, type: contentType, origin: ORIGIN });
  return Buffer.from(await response.arrayBuffer());
}

describe('the seeded recording', () => {
  it('leads from its master playlist to a video playlist, an init segment and media segments', async () => {
    const master = recordingUrl();
    expect(master).toBe(`${service.url}/streaming-media/records/rec-2004-1/master.m3u8`);
    const masterText = (await fetched(master, 'application/vnd.apple.mpegurl')).toString('utf8');
    expect(masterText.startsWith('#EXTM3U')).toBe(true);
    expect(masterText).toMatch(/#EXT-X-STREAM-INF:.*CODECS="[^"]+"/);
    const variants = namedUris(masterText, master).entries;
    expect(variants).toHaveLength(1);

    const videoText = (await fetched(variants[0], 'application/vnd.apple.mpegurl')).toString(
      'utf8',
    );
    // A finished recording: the player must not poll it as a live playlist.
    expect(videoText).toContain('#EXT-X-ENDLIST');
    const { map, entries } = namedUris(videoText, variants[0]);
    expect(map).toHaveLength(1);
    expect(entries.length).toBeGreaterThan(0);

    const init = await fetched(map[0], 'video/mp4');
    expect(boxType(init)).toBe('ftyp');
    // The first box's size is also the offset of the second one, so this reads the type of the box
    // right after "ftyp".
    expect(boxType(init, init.readUInt32BE(0))).toBe('moov');
    for (const entry of entries) {
      const segment = await fetched(entry, 'video/iso.segment');
      expect(boxType(segment)).toBe('moof');
      expect(segment.length).toBeGreaterThan(1000);
    }
    // Each segment's stated duration fits the target, or players reject the playlist.
    const target = Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(videoText)?.[1]);
    const durations = [...videoText.matchAll(/#EXTINF:([\d.]+)/g)].map((match) => Number(match[1]));
    // Durations are rounded before they are compared: with a target of 4, 4.4 passes and 4.5 does
    // not. A playlist without a target gives NaN, which no duration fits.
    expect(durations.every((duration) => duration > 0 && Math.round(duration) <= target)).toBe(
      true,
    );
  });

  // The slashes are encoded because fetch folds a plain "../" away before it sends the request,
  // and the server would then not see the dots.
  it.each([
    ['an unknown recording', 'rec-0000/master.m3u8'],
    ['an unknown file of the recording', 'rec-2004-1/other.m3u8'],
    ['a way out of the folder', '..%2F..%2F..%2Fmain.ts'],
    ['a way out through the recording', 'rec-2004-1/..%2F..%2F..%2Fsrc%2Fserver.ts'],
  ])('answers %s with a 404', async (_case, path) => {
    const response = await get(`${service.url}/streaming-media/records/${path}`);
    expect(response.status).toBe(404);
  });

  it('fails its playlist while a control fault says so, then plays again', async () => {
    const master = recordingUrl();
    const fault = await fetch(`${service.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        kind: 'fail',
        match: { method: 'GET', path: new URL(master).pathname },
        status: 503,
        times: 2,
      }),
    });
    expect(fault.status).toBe(200);

    const statuses = [];
    // The requests go one after another, so the fault's two uses fall on the first two and the
    // third reaches the file.
    for (let attempt = 0; attempt < 3; attempt += 1) statuses.push((await get(master)).status);
    expect(statuses).toEqual([503, 503, 200]);
    // The segments never failed: only the playlist was named.
    const segment = new URL('segment0.m4s', master).href;
    expect((await get(segment)).status).toBe(200);
  });
});
