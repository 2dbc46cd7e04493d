// Makes the seeded recording the local service plays as HLS: Chromium records its fake camera
// with MediaRecorder as fragmented MP4 (no encoder is installed here), and the file is split
// into an init segment and one media segment with playlists over them.
//
//   unshare -n sh -c 'ip link set lo up && exec "$0" "$@"' node --import tsx scripts/recordStreamRecording.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { launchChromium } from '../e2e/harness/chromium';

const OUTPUT = join(__dirname, '..', 'local-service', 'assets', 'records', 'rec-2004-1');
// Long enough that a scenario sees it play before it ends; it does not loop.
const RECORDING_MS = 10_000;
/** H.264 first: it plays wherever HLS does; VP9 in MP4 still plays through Media Source here. */
const TYPES = ['video/mp4;codecs=avc1.42E01E', 'video/mp4;codecs=avc1', 'video/mp4;codecs=vp9'];

type Box = { type: string; start: number; end: number };

/** The top-level boxes of an MP4 file. */
function topLevelBoxes(file: Buffer): Box[] {
  const boxes: Box[] = [];
  let offset = 0;
  while (offset + 8 <= file.length) {
    let size = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    if (size === 1) size = Number(file.readBigUInt64BE(offset + 8));
    else if (size === 0) size = file.length - offset;
    if (size < 8 || offset + size > file.length) throw new Error(`Broken box "${type}"`);
    boxes.push({ type, start: offset, end: offset + size });
    offset += size;
  }
  return boxes;
}

/** Init segment (ftyp, moov) and media segment (every moof with its mdat). */
function splitFragmented(file: Buffer): { init: Buffer; media: Buffer } {
  const boxes = topLevelBoxes(file);
  const pick = (types: string[]) =>
    Buffer.concat(
      boxes.filter((box) => types.includes(box.type)).map((b) => file.subarray(b.start, b.end)),
    );
  if (!boxes.some((box) => box.type === 'moof')) throw new Error('The recording is not fragmented');
  return { init: pick(['ftyp', 'moov']), media: pick(['moof', 'mdat']) };
}

const PAGE = '<!doctype html><title>recorder</title><video id="check" muted></video>';

async function main() {
  // getUserMedia needs a secure origin; loopback is one.
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const recorded = await page.evaluate(
      async ({ types, ms }) => {
        const mimeType = types.find((type) => MediaRecorder.isTypeSupported(type));
        if (!mimeType) throw new Error('MediaRecorder records no MP4 here');
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { width: 640, height: 480, frameRate: 30 },
          audio: false,
        });
        const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 600_000 });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        recorder.start();
        await new Promise((resolve) => setTimeout(resolve, ms));
        recorder.stop();
        await stopped;
        for (const track of stream.getTracks()) track.stop();
        const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
        return { mimeType: recorder.mimeType || mimeType, bytes: Array.from(bytes) };
      },
      { types: TYPES, ms: RECORDING_MS },
    );
    const { init, media } = splitFragmented(Buffer.from(recorded.bytes));
    const codecs = /codecs="?([^";]+)/.exec(recorded.mimeType)?.[1] ?? 'avc1.42E01E';
    const containerType = `video/mp4; codecs="${codecs}"`;
    // The segments must play through Media Source as hls.js will feed them; its buffered end is
    // the segment's true duration.
    const duration = await page.evaluate(
      async ({ initBytes, mediaBytes, type }) => {
        const source = new MediaSource();
        const video = document.getElementById('check') as HTMLVideoElement;
        video.src = URL.createObjectURL(source);
        await new Promise((resolve) =>
          source.addEventListener('sourceopen', resolve, { once: true }),
        );
        const buffer = source.addSourceBuffer(type);
        for (const part of [initBytes, mediaBytes]) {
          const appended = new Promise((resolve, reject) => {
            buffer.addEventListener('updateend', resolve, { once: true });
            buffer.addEventListener('error', reject, { once: true });
          });
          buffer.appendBuffer(new Uint8Array(part));
          await appended;
        }
        if (buffer.buffered.length === 0) throw new Error('Media Source buffered nothing');
        return buffer.buffered.end(buffer.buffered.length - 1) - buffer.buffered.start(0);
      },
      { initBytes: Array.from(init), mediaBytes: Array.from(media), type: containerType },
    );
    mkdirSync(OUTPUT, { recursive: true });
    writeFileSync(join(OUTPUT, 'init.mp4'), init);
    writeFileSync(join(OUTPUT, 'segment0.m4s'), media);
    writeFileSync(
      join(OUTPUT, 'video.m3u8'),
      [
        '#EXTM3U',
        '#EXT-X-VERSION:7',
        '#EXT-X-PLAYLIST-TYPE:VOD',
        '#EXT-X-INDEPENDENT-SEGMENTS',
        `#EXT-X-TARGETDURATION:${Math.ceil(duration)}`,
        '#EXT-X-MEDIA-SEQUENCE:0',
        '#EXT-X-MAP:URI="init.mp4"',
        `#EXTINF:${duration.toFixed(3)},`,
        'segment0.m4s',
        '#EXT-X-ENDLIST',
        '',
      ].join('\n'),
    );
    const bandwidth = Math.ceil((media.length * 8) / duration);
    writeFileSync(
      join(OUTPUT, 'master.m3u8'),
      [
        '#EXTM3U',
        '#EXT-X-VERSION:7',
        '#EXT-X-INDEPENDENT-SEGMENTS',
        `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},RESOLUTION=640x480,CODECS="${codecs}"`,
        'video.m3u8',
        '',
      ].join('\n'),
    );
    console.log(
      `Recorded ${recorded.mimeType}: ${duration.toFixed(3)} s, init ${init.length} B, ` +
        `segment ${media.length} B, in ${OUTPUT}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
