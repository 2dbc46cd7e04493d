/** @jest-environment ./jest/nodeEnvironment.js */
import { renderHook } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setFileStorage } from '#streaming/platform/fileStorage';
import { memoryFileStorage, type MemoryFileStorage } from '#streaming/platform/memoryFileStorage';
import { nodeTransfer } from '#streaming/platform/testing/nodeTransfer';
import { MediaUploader } from '#streaming/ui/media/MediaUploader';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import { BLURRED_PICTURE } from '../../../../local-service/src/uploads/blurredPicture';
import { CHAT_MEDIA_BASE } from '../../../../local-service/src/streaming/streamingChatMedia';
import {
  JPEG_HEAD,
  mediaFile,
  TINY_MP4,
} from '../../../../local-service/src/uploads/testing/tinyMedia';
import { useChatAttachment } from './useChatAttachment';

/**
 * Both uploads have this length. The byte count of the stored copy is how the test tells which
 * address the hook fetched.
 */
const FILE_BYTES = 30_000;
/**
 * The process id keeps test processes that run at once on one machine from writing over each
 * other's files.
 */
const photo = join(tmpdir(), `attachment-photo-${process.pid}.jpg`);
writeFileSync(photo, mediaFile(JPEG_HEAD, FILE_BYTES, 4));
const clip = join(tmpdir(), `attachment-video-${process.pid}.mp4`);
writeFileSync(clip, mediaFile(TINY_MP4, FILE_BYTES, 4));

let pkg: LocalPackage;
let files: MemoryFileStorage;
let origin: string;
let videoOrigin: string;

// Sign-in has to come first, because the hook gives undefined while nobody is signed in and the
// wait in the test would never end. The hook downloads through the same shared uploader that is
// set up here.
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  const host = `${pkg.local.url}${CHAT_MEDIA_BASE}`;
  MediaUploader.shared().init({ domain: host, product: 'yelvo' });
  const { uri } = await MediaUploader.shared().uploadUri({
    file: { uri: `file://${photo}`, name: 'p.jpg', type: 'image/jpeg', mediaType: 'image' },
    sender: 's1001',
    recipient: 's1002',
    token: issueStreamingJwt('1001'),
  });
  // The upload answers with an address relative to the host, so the host goes in front to make the
  // full address the hook takes.
  origin = `${host}${uri}`;
  const video = await MediaUploader.shared().uploadUri({
    file: { uri: `file://${clip}`, name: 'v.mp4', type: 'video/mp4', mediaType: 'video' },
    sender: 's1001',
    recipient: 's1002',
    token: issueStreamingJwt('1001'),
  });
  videoOrigin = `${host}${video.uri}`;
});

afterAll(() => pkg.stop());

// A new storage in memory for each test, so a file found in it was written by that test's own
// download.
beforeEach(() => {
  files = memoryFileStorage(nodeTransfer);
  setFileStorage(files);
});

describe('useChatAttachment', () => {
  // The media are functions because the table is built before beforeAll has filled in the two
  // addresses.
  it.each([
    ['only an origin downloads the full file', () => ({ type: 'image', origin }), FILE_BYTES],
    // the host previews a video as a still picture of its own
    [
      'a preview downloads the preview',
      () => ({ type: 'video', origin: videoOrigin, preview: `${videoOrigin}?preview=1` }),
      BLURRED_PICTURE.content.length,
    ],
  ])('for a media with %s', async (_name, media, bytes) => {
    const given: (string | undefined)[] = [];
    // Each render passes a new media object. The hook depends on its preview and origin strings,
    // so this does not start the download again. The list keeps what each render gave: undefined
    // first, the local copy once the download has succeeded.
    const hooks = await renderHook(() => given.push(useChatAttachment(media())));
    await until(() => given.at(-1) !== undefined);
    const path = (given.at(-1) as string).replace(/^file:\/\//, '');
    expect(files.read(path)?.length).toBe(bytes);
    await hooks.unmount();
  });
});
