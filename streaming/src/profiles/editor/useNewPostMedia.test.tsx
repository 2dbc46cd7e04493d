/*
 * Drives the draft's media hook against a local package and a media host that holds an upload open
 * until a test answers it, so a test decides what happens while a file is still being sent.
 * `draft` mounts the hook with a real PostService and gathers alert titles; `pick` adds a photo
 * and hands back its held upload. The test then answers, removes or unmounts, and checks the list
 * and the alerts. Package, host and service are started once and shared by the tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { Session } from '#streaming/core/identity/Session';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import {
  PostErrorMessages,
  PostMediaErrorMessages,
} from '#streaming/profiles/posts/postErrorMessages';
import { PostRepository } from '#streaming/profiles/posts/PostRepository';
import { PostService } from '#streaming/profiles/posts/PostService';
import { PostTransport } from '#streaming/profiles/posts/PostTransport';

import type { PickedPostMedia } from './PostMediaPicker';
import { startHoldingMediaHost, type HoldingMediaHost } from './testing/holdingMediaHost';
import { useNewPostMedia } from './useNewPostMedia';

const LOAD_ERROR = 'The file cannot be shown';
let pkg: LocalPackage;
let host: HoldingMediaHost;
let transport: PostTransport;
let uploads: PostService;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1002');
  await act(async () => IdentityModel.shared().set({ _id: 's1002', name: 'Bruno' }, 'jwt'));
  host = await startHoldingMediaHost();
  // The socket and the host address are passed as functions, so they are read when the transport
  // calls them and not when it is built.
  transport = new PostTransport(
    () => pkg.ws,
    Session.shared().userId,
    () => host.url,
  );
  uploads = new PostService(new PostRepository(transport));
});
// `pick` compares the length of this array and takes its last entry, so uploads left by an earlier
// test must be gone.
beforeEach(() => {
  host.held.length = 0;
});
afterAll(async () => {
  transport.destroy();
  await host.stop();
  await pkg.stop();
});

/**
 * The hook tells entries apart by uri and name, so the random name keeps two picks of one test
 * distinct.
 */
function photo(): PickedPostMedia {
  const name = `draft-${Math.random().toString(36).slice(2)}.jpg`;
  const path = join(tmpdir(), name);
  writeFileSync(path, Buffer.alloc(64, 5));
  return { uri: `file://${path}`, name, mediaType: 'image', type: 'image/jpeg' };
}

async function draft() {
  const alerts: string[] = [];
  const hook = await renderHook(() =>
    useNewPostMedia({
      showAlert: (title) => alerts.push(title),
      mediaLoadErrorText: LOAD_ERROR,
      uploads,
    }),
  );
  /** Picks a photo and waits until the host holds its upload. */
  const pick = async () => {
    const file = photo();
    // An earlier upload of the same test may still be listed, so the wait is for growth past this
    // count: with one held, the second pick waits for two.
    const before = host.held.length;
    // The promise is not awaited: addMedia settles after the host has answered, and the test gives
    // that answer later, so awaiting it here would hang.
    await act(async () => void hook.result.current.addMedia(file));
    await until(() => host.held.length > before);
    return { file, upload: host.held[host.held.length - 1] };
  };
  return { ...hook, alerts, pick };
}

const uploaded = (key: string) => JSON.stringify({ uploadKey: key, moderationRejected: false });

describe('removing a tile of the draft', () => {
  it('the newest, while it uploads, cancels its upload and says so', async () => {
    const { result, alerts, pick } = await draft();
    const { upload } = await pick();
    await act(async () => result.current.removeMedia(1));
    // The hook clears isLoading and then, in the same run, drops the entry and alerts, so the
    // alert is in once loading is seen to be over.
    await until(() => upload.aborted && !result.current.isLoading);
    expect(result.current.media).toEqual([]);
    expect(alerts).toEqual([PostMediaErrorMessages.mediaUploadAborted]);
  });

  it('an older one, while the newest uploads, cancels nothing', async () => {
    const { result, alerts, pick } = await draft();
    const first = await pick();
    await act(async () => first.upload.answer(201, uploaded('key-1')));
    await until(() => !result.current.isLoading);
    const second = await pick();
    // New picks go to the front, so the list is [second, first] and tile 2 is index 1, the
    // finished one. It is not the entry being uploaded, so nothing is cancelled.
    await act(async () => result.current.removeMedia(2));
    await act(async () => second.upload.answer(201, uploaded('key-2')));
    await until(() => !result.current.isLoading);
    expect(second.upload.aborted).toBe(false);
    // The key reaches the right entry although the list shrank during the upload, because the hook
    // looks the entry up by identity in the current list.
    expect(result.current.media).toEqual([
      expect.objectContaining({ name: second.file.name, uploadKey: 'key-2' }),
    ]);
    expect(alerts).toEqual([]);
  });

  it('a tile whose picture cannot be shown goes, with the reason', async () => {
    const { result, alerts, pick } = await draft();
    const { upload } = await pick();
    await act(async () => upload.answer(201, uploaded('key-3')));
    await until(() => !result.current.isLoading);
    await act(async () => result.current.mediaError(1));
    expect(result.current.media).toEqual([]);
    expect(alerts).toEqual([LOAD_ERROR]);
  });
});

describe('an upload that ends without a key', () => {
  // A 201 alone is no success: the first two rows answer 201 and still fail for want of a readable
  // key.
  it.each([
    [
      'a reply without a key',
      201,
      '{"moderationRejected":false}',
      PostErrorMessages.postUnknownServerError,
    ],
    ['a reply that is no JSON', 201, 'stored', PostErrorMessages.postUnknownServerError],
    ['a refusal of the host', 500, '{}', PostErrorMessages.postUnknownServerError],
    [
      'a moderation refusal',
      201,
      '{"uploadKey":"","moderationRejected":true}',
      PostMediaErrorMessages.postMediaModerationError,
    ],
  ])('takes its entry away with the reason: %s', async (_, status, body, reason) => {
    const { result, alerts, pick } = await draft();
    const { upload } = await pick();
    await act(async () => upload.answer(status, body));
    await until(() => !result.current.isLoading);
    expect(result.current.media).toEqual([]);
    expect(alerts).toEqual([reason]);
  });
});

it('closing the editor cancels the running upload', async () => {
  const { pick, unmount, alerts } = await draft();
  const { upload } = await pick();
  await unmount();
  await until(() => upload.aborted);
  // Unmounting makes the cancelled send end in a failure, but the hook alerts only while it is
  // mounted, so the list of titles stays empty.
  expect(alerts).toEqual([]);
});
