/** @jest-environment ./jest/nodeEnvironment.js */
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { nodeUploadTransport } from '#streaming/platform/testing/nodeUploadTransport';
import { setUploadTransport, type UploadTransport } from '#streaming/platform/upload';
import { ImageSource } from '#streaming/ui/media/MediaPickerResult';
import { MediaUploader } from '#streaming/ui/media/MediaUploader';

import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import {
  CHAT_MEDIA_BASE,
  setChatMediaLimit,
} from '../../../../local-service/src/streaming/streamingChatMedia';
import { setMessagesUnpaid } from '../../../../local-service/src/streaming/streamingMessages';
import { JPEG_HEAD, mediaFile } from '../../../../local-service/src/uploads/testing/tinyMedia';
import { ChatAttachmentUploader } from './ChatAttachmentUploader';
import { ChatMediaSender, type ChatMedia } from './ChatMediaSender';
import type { UploadEntry } from './uploadRecords';

const ME = 's1001';
const COLLOCUTOR = 's1002';
const token = issueStreamingJwt('1001');
/**
 * The process id in the name keeps test processes that run side by side from writing the same
 * file.
 */
const photo = join(tmpdir(), `sent-photo-${process.pid}.jpg`);
writeFileSync(photo, mediaFile(JPEG_HEAD, 40_000, 5));
const chatPath = `${CHAT_MEDIA_BASE}/messages/${ME}/${COLLOCUTOR}`;

let pkg: LocalPackage;
let sends: unknown[];
const reports: { record: unknown; tag?: string }[] = [];
/** Every upload request that left, and a progress report put first: a third of the file. */
let requestsLeft = 0;
/**
 * Takes the place of the plain node transport so that a test can tell a refusal made before any
 * request from one the host answered. The early report of 1 out of 3 gives a known progress value
 * that does not depend on how the real transfer is cut up.
 */
const thirdFirst: UploadTransport = (request) => {
  requestsLeft += 1;
  request.onProgress?.({ loaded: 1, total: 3 });
  return nodeUploadTransport(request);
};

// The order matters: the local package must be up before its address can go to the shared uploader
// and before its calls can be counted. The uploaders made below take that shared uploader by
// default, so this one init serves them all.
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  setUploadTransport(thirdFirst);
  MediaUploader.shared().init({ domain: `${pkg.local.url}${CHAT_MEDIA_BASE}`, product: 'yelvo' });
  sends = countCalls(pkg.local, 'messages.send');
  loggerHooks.logEvent = (record, tag) => void reports.push({ record, tag });
});

afterAll(async () => {
  loggerHooks.logEvent = undefined;
  setUploadTransport(nodeUploadTransport);
  await pkg.stop();
});

// Undoes whatever a test arranged, passing or not. The arrays are emptied in place because the
// package and the logger hook go on filling the same ones. The chat history is not reset, so tests
// look for their own ids or compare with a count taken before.
afterEach(() => {
  pkg.local.faults.clear();
  setChatMediaLimit(pkg.local.state, 8 * 1024 * 1024);
  setMessagesUnpaid(pkg.local.state, ME, false);
  sends.length = 0;
  reports.length = 0;
  requestsLeft = 0;
});

const picked = (overrides: Partial<ChatMedia> = {}): ChatMedia => ({
  uri: `file://${photo}`,
  name: 'p.jpg',
  mediaType: 'image',
  type: 'image/jpeg',
  source: ImageSource.gallery,
  width: 10,
  height: 10,
  ...overrides,
});

/**
 * A sender given no history of its own uses this same shared repository, so what is read here is
 * what the sender changed.
 */
const history = () => ChatRepository.shared(ME, COLLOCUTOR);

/** The history as it stands now: its stream gives the current log at once. */
function heldNow(): ChatMessage[] {
  // The subscription delivers synchronously, so the variable is filled before the unsubscribe on
  // the same chain, and the copy keeps later changes of the log out of the result.
  let log: ChatMessage[] = [];
  history()
    .getChatHistory()
    .subscribe((snapshot) => (log = [...snapshot]))
    .unsubscribe();
  return log;
}
const heldIds = () => heldNow().map((message) => message.id);

/** A sender of its own, over an uploader of its own, with every list it published. */
function recordedSender(givenToken = token) {
  // With the shared uploader, senders left over from earlier tests would receive these records
  // too, since a sender never unsubscribes. The undefined argument keeps the default media
  // uploader; the still always fails, which makes a video fall back to its own address.
  const uploader = new ChatAttachmentUploader(ME, COLLOCUTOR, undefined, () => ({
    generate: () => Promise.reject(new Error('no still here')),
  }));
  const sender = new ChatMediaSender(ME, COLLOCUTOR, givenToken, { uploader });
  const lists: UploadEntry[][] = [];
  /** Entry ids in the order they showed, each with whether its placeholder was held then. */
  const firstSeen = new Map<string, boolean>();
  // The stream starts with the list it holds, so the first recorded list is the empty one. The
  // callback runs while the sender publishes, which lets it check the history at the very moment
  // an entry first shows.
  sender.getUploads().subscribe((list) => {
    lists.push(list);
    for (const entry of list) {
      if (!firstSeen.has(entry.id)) firstSeen.set(entry.id, heldIds().includes(entry.id));
    }
  });
  const entry = (id: string) => sender.uploads.value.find((one) => one.id === id);
  return { sender, uploader, lists, firstSeen, entry };
}

const progressOf = (entry: UploadEntry) =>
  entry.upload.state === 'sending' ? entry.upload.progress : undefined;

describe('the road of one picked photo', () => {
  it('shows the placeholder first, reports a third as 33.3, sends the reference and replaces the placeholder', async () => {
    const { sender, lists, firstSeen } = recordedSender();
    const onSent = jest.fn();
    await sender.sendMedia(picked(), onSent);
    // sendMedia settles when the message send has only started, so the end of the send has to be
    // waited for separately.
    await until(() => onSent.mock.calls.length === 1);

    const [[id, placeholderFirst]] = [...firstSeen];
    expect(placeholderFirst).toBe(true);
    // List 0 is the empty start, list 1 the progress 0 sent before the request, list 2 the
    // injected report: 1 / 3 * 100, about 33.3. The expected value repeats the uploader's own
    // arithmetic, so the floating point numbers match exactly.
    expect(lists.slice(1, 3).map((list) => list.map(progressOf))).toEqual([[0], [(1 / 3) * 100]]);
    expect(sends).toEqual([
      {
        recipientId: COLLOCUTOR,
        text: '',
        attachments: [expect.stringMatching(new RegExp(`^image:///messages/${ME}/${COLLOCUTOR}/`))],
      },
    ]);
    const reference = (sends[0] as { attachments: string[] }).attachments[0];
    expect(lists.at(-1)).toEqual([]);
    expect(heldIds()).not.toContain(id);
    expect(heldNow().filter((message) => message.attachments[0] === reference)).toHaveLength(1);
  });
});

describe('a failed upload', () => {
  // Returns a function instead of acting at once: the case table is built before beforeAll has
  // run, when there is no package yet to arrange.
  const failing = (status: number, body?: unknown) => (): void => {
    pkg.local.faults.failNext({ path: chatPath }, status, body === undefined ? {} : { body });
  };
  // name, arrange, media, token, code, text, upload requests that left
  type FailureCase = [string, () => void, Partial<ChatMedia>, string, number, string, number];
  // The last number tells where the failure arose: the case without a token fails with 401 before
  // anything reaches the transport, the others after one request. A 200 answer that lacks the uri
  // is a failure too and keeps 200 as its code.
  it.each<FailureCase>([
    [
      '413',
      () => setChatMediaLimit(pkg.local.state, 1000),
      {},
      token,
      413,
      'File size is too big',
      1,
    ],
    ['415', () => undefined, { type: 'application/pdf' }, token, 415, 'Unsupported media type', 1],
    ['500', failing(500), {}, token, 500, 'Internal error', 1],
    ['200 without "uri"', failing(200, { id: 1 }), {}, token, 200, 'Internal error', 1],
    ['without a token', () => undefined, {}, '', 401, 'Internal error', 0],
  ])(
    '(%s) stays failed with its code and text, sends nothing, and leaves with its placeholder',
    async (_name, arrange, media, givenToken, code, message, requests) => {
      arrange();
      const { sender, firstSeen, entry } = recordedSender(givenToken);
      const onSent = jest.fn();
      await sender.sendMedia(picked(media), onSent);
      const [[id, placeholderFirst]] = [...firstSeen];
      expect(placeholderFirst).toBe(true);
      expect(entry(id)?.upload).toMatchObject({ state: 'failed', error: code, message });
      // The logged error is the whole failed record, so the code sits one level down, in that
      // record's own error field. Exactly one report is expected for each failure.
      expect(reports).toEqual([
        {
          record: { error: expect.objectContaining({ error: code }), media: expect.anything() },
          tag: 'ChatMediaSender',
        },
      ]);
      expect([sends, onSent.mock.calls, requestsLeft]).toEqual([[], [], requests]);
      expect(heldIds()).toContain(id);
      sender.removeUpload(id);
      expect([sender.uploads.value, heldIds().includes(id)]).toEqual([[], false]);
    },
  );

  // The bare path has no "://", so sendMedia returns before it pushes a message or makes an entry.
  // With no id to look for, the history is compared by length.
  it('of a uri without "://" makes no placeholder and only tells the host', async () => {
    const { sender, lists } = recordedSender();
    const before = heldIds().length;
    await sender.sendMedia(picked({ uri: photo }));
    expect([lists.flat(), heldIds().length, requestsLeft, reports.map((r) => r.tag)]).toEqual([
      [],
      before,
      0,
      ['ChatMediaSender'],
    ]);
  });
});

describe('a failed message send', () => {
  it.each([
    ['unpaid, the host offering no refill', () => setMessagesUnpaid(pkg.local.state, ME, true)],
    [
      'refused by the service',
      () => pkg.local.faults.failNext({ service: 'streaming', rpcMethod: 'messages.send' }, 500),
    ],
  ])(
    '(%s) keeps the entry failed, calls no onSent, and its removal takes the placeholder',
    async (_name, arrange) => {
      arrange();
      const { sender, entry, firstSeen } = recordedSender();
      const onSent = jest.fn();
      await sender.sendMedia(picked(), onSent);
      const [[id]] = [...firstSeen];
      // The upload itself succeeded, so sendMedia has already settled; the entry turns from sent
      // to failed later, when the message send gives its answer.
      await until(() => entry(id)?.upload.state === 'failed');
      // A failed message send keeps the host's reference as uri, while a failed upload keeps the
      // local file address.
      expect(entry(id)?.upload).toMatchObject({
        state: 'failed',
        previewUrl: '',
        uri: expect.stringMatching(/^\/messages\//),
      });
      // Here the reason is text in the error field; only a failed upload pairs a numeric code with
      // a message. toMatchObject ignores extra properties, so the absence needs its own check.
      expect(entry(id)?.upload).not.toHaveProperty('message');
      expect([onSent.mock.calls, heldIds().includes(id)]).toEqual([[], true]);
      sender.removeUpload(id);
      expect(heldIds()).not.toContain(id);
    },
  );
});

describe('several uploads', () => {
  it('two picks give two placeholders and two entries, each sent once', async () => {
    const { sender, firstSeen } = recordedSender();
    const onSent = jest.fn();
    // Both picks use the same file and start before either upload ends, so only the placeholder
    // ids keep their entries apart.
    await Promise.all([sender.sendMedia(picked(), onSent), sender.sendMedia(picked(), onSent)]);
    await until(() => onSent.mock.calls.length === 2);
    const ids = [...firstSeen.keys()];
    expect(new Set(ids).size).toBe(2);
    expect([...firstSeen.values()]).toEqual([true, true]);
    const references = sends.map((call) => (call as { attachments: string[] }).attachments[0]);
    expect(new Set(references).size).toBe(2);
    expect(ids.filter((id) => heldIds().includes(id))).toEqual([]);
  });

  it('a staged send never sends a media a second time, whichever path carries it', async () => {
    const { sender, uploader } = recordedSender();
    // An upload of the pair whose message nothing sends yet: the staged send's own.
    const staged = uploader.uploadImage(picked(), ME, COLLOCUTOR, token, 'staged-1', true);
    await staged;
    // And one on the immediate road, sent from the chat input the moment it is uploaded.
    const startedStaged: Promise<void>[] = [];
    // Fires at once for staged-1, which is already uploaded, and again when the pick's entry turns
    // sent. At that moment the pick is still claimed by sendMedia, so the staged send must pass
    // over it.
    const subscription = sender.getCompletedUploads().subscribe((done) => {
      if (done.length > 0) startedStaged.push(sender.sendUploadedAttachments());
    });
    const onSent = jest.fn();
    await sender.sendMedia(picked(), onSent);
    await until(() => onSent.mock.calls.length === 1);
    // Overlapping calls must add nothing: a running staged send turns a second one away, and
    // claimed or removed entries are not picked again. Two media therefore give two references.
    startedStaged.push(sender.sendUploadedAttachments(), sender.sendUploadedAttachments());
    await Promise.all(startedStaged);
    await until(() => sender.uploads.value.length === 0);
    subscription.unsubscribe();
    const references = sends.map((call) => (call as { attachments: string[] }).attachments[0]);
    expect(references).toHaveLength(2);
    expect(new Set(references).size).toBe(2);
  });
});

/** A host that reads every upload whole and never answers; it sees each request close. */
async function stallingHost() {
  const requests: { received: boolean; closed: boolean }[] = [];
  const server: Server = createServer((request) => {
    const seen = { received: false, closed: false };
    requests.push(seen);
    // Without a data listener the request body would not flow, and its end event would never come.
    request.on('data', () => undefined);
    request.on('end', () => (seen.received = true));
    request.socket.on('close', () => (seen.closed = true));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    // Open connections go first, because close waits for them and these requests never get an
    // answer.
    stop: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

describe('removing every upload', () => {
  it('aborts each one still running: no outcome, no message, no placeholder left', async () => {
    const host = await stallingHost();
    MediaUploader.shared().init({ domain: host.url, product: 'yelvo' });
    try {
      const { sender, firstSeen, lists } = recordedSender();
      const onSent = jest.fn();
      const picks = [sender.sendMedia(picked(), onSent), sender.sendMedia(picked(), onSent)];
      // Waiting until both bodies have arrived makes sure the removal meets uploads that are truly
      // under way and lack only their answer.
      await until(() => host.requests.length === 2 && host.requests.every((r) => r.received));
      const listsBefore = lists.length;
      sender.removeAllUploads();
      await Promise.all(picks);
      await until(() => host.requests.every((r) => r.closed));
      const ids = [...firstSeen.keys()];
      expect(ids).toHaveLength(2);
      // One empty list and nothing after it: an aborted upload publishes no further record, so
      // neither entry comes back.
      expect(lists.slice(listsBefore)).toEqual([[]]);
      expect([sends, onSent.mock.calls]).toEqual([[], []]);
      expect(ids.filter((id) => heldIds().includes(id))).toEqual([]);
      // An abort still rejects the upload inside sendMedia, which logs it once for each pick and
      // then settles normally.
      expect(
        reports.map((r) => (r.record as { error: { message: string } }).error.message),
      ).toEqual(['Cancelled', 'Cancelled']);
    } finally {
      // The uploader is shared by the whole suite, so it must point back at the local package even
      // when an assertion above fails.
      MediaUploader.shared().init({
        domain: `${pkg.local.url}${CHAT_MEDIA_BASE}`,
        product: 'yelvo',
      });
      await host.stop();
    }
  });
});

describe('a video', () => {
  it.each([
    ['a still', () => Promise.resolve({ path: '/tmp/still.jpg' }), 'file:///tmp/still.jpg'],
    ['no still', () => Promise.reject(new Error('unreadable')), `file://${photo}`],
  ])('with %s is previewed by it and uploaded all the same', async (_name, generate, preview) => {
    const uploader = new ChatAttachmentUploader(ME, COLLOCUTOR, undefined, () => ({ generate }));
    const records: unknown[] = [];
    uploader.getUploadStatus().subscribe((record) => records.push(record));
    // The mediaType "video" is what makes the uploader ask for a still; an image is previewed by
    // its own uri.
    const sent = await uploader.uploadImage(
      picked({ mediaType: 'video', type: 'video/mp4' }),
      ME,
      COLLOCUTOR,
      token,
      'v1',
      true,
    );
    expect(sent).toMatchObject({
      state: 'sent',
      previewUrl: preview,
      localUri: `file://${photo}`,
      type: 'video',
    });
    // Record 0 is the undefined held before any upload, so record 1 is the first one sent, already
    // carrying the preview.
    expect(records[1]).toMatchObject({ state: 'sending', progress: 0, previewUrl: preview });
  });
});
