/** @jest-environment ./jest/nodeEnvironment.js */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';

import { ChatAttachmentUploader } from '#streaming/privateChat/sending/ChatAttachmentUploader';
import { UploadStatus } from '#streaming/privateChat/sending/uploadRecords';
import { MediaUploader as KitMediaUploader } from '#streaming/ui/media/MediaUploader';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  CHAT_MEDIA_BASE,
  storedChatMedia,
} from '../../../../local-service/src/streaming/streamingChatMedia';
import { startLocalService, type LocalService } from '../../../../local-service/src/server';
import { JPEG_HEAD, mediaFile } from '../../../../local-service/src/uploads/testing/tinyMedia';
import { MediaUploader } from './MediaUploader';
import { installUploadGate, type UploadGate } from './testing/uploadGate';

/**
 * Sender of both uploads; the cover's request URL must end in this id.
 */
const ME = 's1001';
const token = issueStreamingJwt('1001');
const picture = join(tmpdir(), `cover-upload-${process.pid}.jpg`);
writeFileSync(picture, mediaFile(JPEG_HEAD, 10_000, 5));
const file = {
  uri: `file://${picture}`,
  name: 'cover.jpg',
  type: 'image/jpeg',
  mediaType: 'image',
};

let local: LocalService;
let gate: UploadGate;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the uploader's domain can be set only once the
  // service has started and its url is known.
  local = await startLocalService({ port: 0 });
  KitMediaUploader.shared().init({ domain: `${local.url}${CHAT_MEDIA_BASE}`, product: 'yelvo' });
});

afterAll(() => local.stop());

beforeEach(() => {
  // A new gate per test starts with empty queues, so an upload held in one test is never handed to
  // the next.
  gate = installUploadGate();
});

/**
 * Only an answered reply has a body to parse; for any other kind, such as an aborted one, the
 * result is undefined.
 */
const addressOf = (
  reply: Awaited<ReturnType<Awaited<ReturnType<UploadGate['next']>>['release']>>,
) => (reply.kind === 'answered' ? (JSON.parse(reply.body) as { uri: string }).uri : undefined);

describe('the cover uploader', () => {
  it('clearing its status aborts its own upload and never a private chat photo going up', async () => {
    const chat = ChatAttachmentUploader.shared(ME, 's1002');
    const chatPhoto = chat.uploadImage(file, ME, 's1002', token, 'm1', true, false);
    // Taking the chat's request before the cover is sent fixes which request is which, since the
    // gate hands them out in order of arrival.
    const chatRequest = await gate.next();
    const covers = MediaUploader.shared(ME, token);
    const cover = covers.sendMedia(file);
    const coverRequest = await gate.next();
    expect(coverRequest.request.url).toMatch(/\/streams\/thumbnails\/s1001$/);

    // Both uploads are still held at this point, so an abort that reached too far would show on
    // the chat's signal as well.
    covers.cleanUploadStatus();
    await expect(cover).rejects.toMatchObject({ state: UploadStatus.failed });
    expect(coverRequest.request.signal?.aborted).toBe(true);
    expect(await firstValueFrom(covers.upload)).toBeUndefined();

    expect(chatRequest.request.signal?.aborted).toBe(false);
    // Releasing the chat's upload after the cover was aborted proves that it can still finish: the
    // service has to store the picture at the address it replies with.
    const address = addressOf(await chatRequest.release());
    await expect(chatPhoto).resolves.toMatchObject({ state: UploadStatus.sent, uri: address });
    expect(storedChatMedia(local.state, address!)).toBeDefined();
    // The aborted cover never publishes a late failure over the cleared status.
    expect(await firstValueFrom(covers.upload)).toBeUndefined();
  });
});
