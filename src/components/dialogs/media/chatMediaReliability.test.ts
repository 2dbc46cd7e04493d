/*
 * Puts twenty photos in two conversations through the real uploader and the local service, and
 * checks that each one ends as exactly one message. A photo enters through the `send` action of
 * DialogsUserMediaModel, and a ChatMediaUploads started on the same FluxBase carries it to the
 * service. The service's message events return through the EventsInbox and are patched into
 * ApiMessagesModel, whose log the test polls. The tag given at `send` ties together the log entry,
 * the resend and the message stored by the service.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  setChatMediaSettings,
  storedChatMedia,
} from '../../../../local-service/src/dating/chatMedia';
import { conversation } from '../../../../local-service/src/dating/dialogs';
import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { resetUploadTransport, setUploadTransport } from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { DialogsUserMediaModel } from '#/user/dialogs/media/DialogsUserMediaModel';
import { DELIVERY_STATUS, getId, type MessageRecord } from '#/user/dialogs/messageRecord';

import { ChatMediaUploads } from './ChatMediaUploads';

// Many uploads over real sockets: longer than the usual deadline.
jest.setTimeout(90_000);

const local = startLocalServiceForTests();
const ME = '1001';
const PEOPLE = ['1002', '1003'];
const PHOTOS = 20;
/**
 * Short delays, so that a dropped socket or a missed event costs milliseconds rather than eating
 * into the test's deadline.
 */
const FAST = {
  socketSettings: { path: 'ws/events', hostCount: 2, retryDelayMs: () => 30 },
  pollIntervalMs: 40,
  maxRetry: 30,
};

const folder = mkdtempSync(join(tmpdir(), 'chat-media-'));
/**
 * Fills each file with its own index after the signature, so the twenty files differ in content
 * although they share the same name and type.
 */
function photo(index: number) {
  const path = join(folder, `photo-${index}.jpg`);
  // A JPEG's first bytes: the service takes a file by its signature.
  writeFileSync(
    path,
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(8 * 1024, index)]),
  );
  return { uri: pathToFileURL(path).href, name: 'file', type: 'image/jpeg', mediaType: 'photo' };
}

/**
 * The condition is turned into a throw because `eventually` tries again for as long as its
 * callback fails; the text names the step that was still pending at the deadline.
 */
const waitFor = (condition: () => boolean, what: string) =>
  eventually(() => {
    if (!condition()) throw new Error(`waiting for ${what}`);
  });

/**
 * Held outside the test so that afterEach can close the inbox and remove the listener even when an
 * expectation fails halfway; the optional calls there cover a test that stopped before setting
 * them.
 */
let inbox: EventsInbox | undefined;
let stopProvider: (() => void) | undefined;

beforeAll(() => setUploadTransport(nodeUploadTransport()));
afterAll(() => resetUploadTransport());
beforeEach(() => api.setCredentials(ME, 'token-alice'));
afterEach(() => {
  stopProvider?.();
  inbox?.close();
});

describe('chat media against the local service', () => {
  it('20 photos in two chats, every fourth upload failing, files processing 1-5 s: each ends Delivered or Failed once, the failed ones deliver when resent, a remount midway sends each once', async () => {
    const { service } = local;
    // Files are ready 1 to 5 s after their upload; the host says to look again in a second.
    setChatMediaSettings(service.state, {
      // The remainder is between 0 and 4000, so the time is between 1000 and 5000 ms and
      // neighbouring files finish out of order: index 0 takes 1000 ms, index 1 takes 1000 + 3918 =
      // 4918 ms, index 2 takes 1000 + 3835 = 4835 ms.
      processingMs: (index) => 1000 + ((index * 7919) % 4001),
      retryAfterSeconds: 1,
      failEveryUpload: 4,
    });
    const flux = new FluxBase();
    inbox = new EventsInbox(ME, FAST);
    inbox.open();
    // What the app's realtime message service does: each message event goes to its conversation.
    const listener = inbox.addListener('message:message:v2', (payload: MessageRecord) => {
      // Messages in both directions belong to one conversation, so its key is built from whichever
      // side is not ME.
      const other = payload.sender === ME ? payload.recipient : payload.sender;
      flux
        .get(ApiMessagesModel, getId(ME, other))
        .actions.patch({ ...payload, timestamp: payload.timestamp * 1000 });
    });
    stopProvider = () => listener.remove();
    let loader = new ChatMediaUploads(flux);
    let stop = loader.start();
    const tags: string[] = [];
    for (let index = 0; index < PHOTOS; index += 1) {
      // Even indexes go to 1002 and odd ones to 1003, ten photos each, with the two conversations
      // interleaved.
      const attendee = PEOPLE[index % 2];
      const media = flux.get(DialogsUserMediaModel, getId(ME, attendee)).actions;
      const tag = `photo-${index}`;
      tags.push(tag);
      media.send(photo(index), tag);
    }
    // Midway, with files uploaded and waiting for the host: the loader goes away and comes back.
    await waitFor(() => storedChatMedia(service.state).length >= 5, 'the first uploads');
    // The old loader stops before the new one starts, so two never work on the container together.
    // The new one gets the same FluxBase, where the photos still under way are found.
    stop();
    loader = new ChatMediaUploads(flux);
    stop = loader.start();
    const all = () =>
      PEOPLE.flatMap((attendee) => [
        ...flux.get(ApiMessagesModel, getId(ME, attendee)).store.getState().messages,
      ]);
    const settled = (message: MessageRecord) =>
      message.status === DELIVERY_STATUS.DELIVERED || message.status === DELIVERY_STATUS.FAILED;
    // The length is compared too, because `every` holds for an empty or partly filled log.
    await waitFor(
      () => all().length === PHOTOS && all().every(settled),
      'every photo to be delivered or failed',
    );
    const failed = all().filter((message) => message.status === DELIVERY_STATUS.FAILED);
    // Without at least one failure the resending below would loop over nothing and prove nothing.
    expect(failed.length).toBeGreaterThan(0);
    // Twenty messages with twenty different tags: no photo has two entries in the log.
    expect(new Set(all().map((message) => message.tag)).size).toBe(PHOTOS);

    // Resending delivers the failed ones, under their tags.
    setChatMediaSettings(service.state, { failEveryUpload: 0 });
    // `failed` was collected before this loop, so statuses changing during the resend do not alter
    // which photos are sent again. Each goes back with the file its message kept.
    for (const message of failed) {
      flux
        .get(DialogsUserMediaModel, getId(ME, message.recipient))
        .actions.send(message.meta?.localSource as never, message.tag);
    }
    await waitFor(
      () => all().every((message) => message.status === DELIVERY_STATUS.DELIVERED),
      'the resent photos to be delivered',
    );
    stop();

    // The service holds one message per photo: nothing sent twice, nothing lost.
    const onService = PEOPLE.flatMap(
      (attendee) => conversation(service.state, ME, attendee).messages,
    );
    // Sorted, since uploads finish in no fixed order. Lists are compared rather than sets, so a
    // photo sent twice would show up as an extra tag.
    expect(onService.map((message) => message.tag).sort()).toEqual([...tags].sort());
    expect(
      onService.every((message) => String(message.meta.reference).startsWith('photo:///')),
    ).toBe(true);
    // A lower bound, not an equality: a file may be stored more than once as long as it leads to a
    // single message.
    expect(storedChatMedia(service.state).length).toBeGreaterThanOrEqual(PHOTOS);
  });
});
