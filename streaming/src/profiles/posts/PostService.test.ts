/*
 * Exercises PostService through a real repository and transport, against a local backend and a
 * small HTTP server playing the media host. Each case therefore covers the whole path, from the
 * service's argument through the wire request to the text a screen would show. The blocks share
 * one signed-in session and one server state, while the logs of received requests are emptied or
 * made anew for the cases that read them. Replies are steered by replacing an RPC method, by
 * failing its next call, or by setting the media host's answer.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Session } from '#streaming/core/identity/Session';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import {
  localPosts,
  POSTS_SEED_AUTHOR,
} from '../../../../local-service/src/streaming/streamingPosts';

import { PostErrorMessages, PostMediaErrorMessages } from './postErrorMessages';
import { PostRepository } from './PostRepository';
import { PostService } from './PostService';
import { PostTransport } from './PostTransport';

/**
 * The user id the session holds after signing in as 1001. It owns the posts built here and appears
 * in the upload path.
 */
const ME = 's1001';
let pkg: LocalPackage;
let transport: PostTransport;
let service: PostService;

/** The media host: answers each upload as the test in progress says. */
type MediaAnswer = (request: IncomingMessage, response: ServerResponse) => void;
/**
 * Read when a request has fully arrived, so a case must set it before it starts its upload.
 */
let mediaAnswer: MediaAnswer;
const uploads: { url?: string; authorization?: string; contentType?: string }[] = [];
let media: Server;
let mediaUrl: string;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  media = createServer((request, response) => {
    uploads.push({
      url: request.url,
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
    });
    // The body has to be drained: without this the end event would not fire and no upload would be
    // answered.
    request.resume();
    request.on('end', () => mediaAnswer(request, response));
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listen has
  // called back.
  await new Promise<void>((resolve) => media.listen(0, '127.0.0.1', resolve));
  mediaUrl = `http://127.0.0.1:${(media.address() as AddressInfo).port}/media`;
  // Built by hand instead of through shared, so that the socket and the media address can point at
  // the local servers.
  transport = new PostTransport(
    () => pkg.ws,
    Session.shared().userId,
    () => mediaUrl,
  );
  service = new PostService(new PostRepository(transport));
});

afterAll(async () => {
  transport.destroy();
  // close calls back only once the open connections have ended, so connections kept alive between
  // uploads are cut first.
  media.closeAllConnections();
  await new Promise((resolve) => media.close(resolve));
  await pkg.stop();
});

/**
 * A post in its wire form. The service gives its _id back as id and its createdAt as a Date named
 * date.
 */
const serverPost = (id: string) => ({
  _id: id,
  userId: ME,
  fileAttachments: [],
  text: 'hello',
  createdAt: '2026-06-01T10:00:00.000Z',
  isForVipOnly: false,
  isAvailableForCurrentUser: true,
});

describe('creating a post', () => {
  const received: unknown[] = [];
  let answer: () => unknown;
  beforeAll(() => {
    // The replacement handles every create request of this block and calls whatever answer holds
    // at that moment, so each case sets answer first.
    pkg.local.rpc.streaming.method('user-posts.create', (params) => {
      received.push(params);
      return answer();
    });
  });
  beforeEach(() => {
    // Emptied in place, because the handler above keeps pushing into this same array.
    received.length = 0;
  });

  // The limit itself is already too long: 1999 characters make one request, 2000 make none and
  // return the limit text.
  it.each([
    ['1999 characters are sent', 1999, 1],
    ['2000 characters are refused before any request', 2000, 0],
  ])('%s', async (_case, length, requests) => {
    answer = () => ({ post: serverPost('p-1'), moderationRejected: false });
    const outcome = await service.createPost({
      media: [],
      text: 'x'.repeat(length),
      isPrivate: false,
    });
    expect(received).toHaveLength(requests);
    expect(outcome).toEqual(
      requests
        ? { success: true, id: 'p-1' }
        : { errorMessage: 'Your post has reached the 2000 character limit' },
    );
  });

  it('sends only the media that carry an upload key, whole, and the members-only flag', async () => {
    answer = () => ({ post: serverPost('p-2') });
    // The tile beside it has no uploadKey and must be dropped, while this record must arrive with
    // all its fields, the local uri included.
    const uploaded = { uploadKey: 'k-1', uri: 'file:///a.jpg', mediaType: 'image', name: 'a.jpg' };
    await service.createPost({
      media: [{ uri: 'add-tile' }, uploaded],
      text: 'hi',
      isPrivate: true,
    });
    expect(received).toEqual([{ fileAttachments: [uploaded], text: 'hi', isForVipOnly: true }]);
  });

  // Only an explicit refusal gives the moderation text and the inline type. The other replies,
  // whether an error, an empty record or a post that cannot be read, end in the same server error.
  it.each([
    [
      'a moderation refusal',
      () => ({ post: null, moderationRejected: true }),
      {
        errorMessage: PostErrorMessages.postTextModerationError,
        type: 'inline',
      },
    ],
    [
      'an error reply',
      () => {
        // Reaches the client as an error reply. The transport turns the rejection into an outcome
        // marked failed, which keeps it apart from a moderation verdict.
        throw new Error('Storage is down');
      },
      { errorMessage: PostErrorMessages.postUnknownServerError },
    ],
    [
      'a reply with neither post nor refusal',
      () => ({}),
      {
        errorMessage: PostErrorMessages.postUnknownServerError,
      },
    ],
    [
      'a reply whose post has no id',
      () => ({ post: { text: 'hello' } }),
      {
        errorMessage: PostErrorMessages.postUnknownServerError,
      },
    ],
  ])('%s', async (_case, reply, expected) => {
    answer = reply;
    expect(await service.createPost({ media: [], text: 'hi', isPrivate: false })).toEqual(expected);
  });
});

describe('uploading a post file', () => {
  const file = join(tmpdir(), 'post-photo.jpg');
  // The upload takes a file address, so a real file must exist there before the first case.
  beforeAll(() => writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xd9])));
  beforeEach(() => {
    uploads.length = 0;
  });
  const photo = {
    uri: `file://${file}`,
    name: 'post-photo.jpg',
    mediaType: 'image' as const,
    type: 'image/jpeg',
  };
  // Builds an answer with a fixed status and a raw body, so a case can also send text that is not
  // JSON.
  const answerWith =
    (status: number, body: string): MediaAnswer =>
    (_request, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body);
    };

  // Success needs both an accepted status and a key that is not empty. The 200 without a key shows
  // that the status alone is not enough, and the HTML body that a 201 may still be unreadable.
  it.each([
    [
      '201 with a key',
      201,
      '{"uploadKey":"u-1","moderationRejected":false}',
      { success: true, uploadKey: 'u-1' },
    ],
    [
      '200 refused by moderation',
      200,
      '{"uploadKey":"","moderationRejected":true}',
      {
        errorMessage: PostMediaErrorMessages.postMediaModerationError,
      },
    ],
    [
      '200 without a key',
      200,
      '{"moderationRejected":false}',
      {
        errorMessage: PostMediaErrorMessages.postUnknownServerError,
      },
    ],
    [
      '413',
      413,
      '{"error":"too-large"}',
      { errorMessage: PostMediaErrorMessages.postUnknownServerError },
    ],
    [
      '201 that is not JSON',
      201,
      '<html>gateway</html>',
      {
        errorMessage: PostMediaErrorMessages.postUnknownServerError,
      },
    ],
  ])('%s', async (_case, status, body, expected) => {
    mediaAnswer = answerWith(status, body);
    expect(await service.sendMedia(photo)).toEqual(expected);
    // Comparing the whole log also proves that one call makes exactly one upload, with no retry
    // after a failure. The boundary differs between requests, so only its presence is checked.
    expect(uploads).toEqual([
      {
        url: `/media/posts/${ME}`,
        authorization: `Bearer ${pkg.ws.getJwt()}`,
        contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      },
    ]);
  });

  it('an empty address is refused before any upload', async () => {
    expect(await service.sendMedia({ ...photo, uri: '' })).toEqual({
      errorMessage: PostMediaErrorMessages.emptyImageError,
    });
    expect(uploads).toEqual([]);
  });

  it('a cancel ends the running upload; with none running it does nothing', async () => {
    // No upload is running here, and this early cancel must not carry over to the upload started
    // below.
    service.cancelMediaSend();
    // The promise executor runs at once and assigns this, which the type checker cannot see; hence
    // the exclamation mark.
    let stalled!: () => void;
    const arrived = new Promise<void>((resolve) => {
      stalled = resolve;
    });
    mediaAnswer = () => stalled(); // never answers
    const sending = service.sendMedia(photo);
    // Waits until the host has received the request, so that the cancel meets an upload in flight.
    await arrived;
    service.cancelMediaSend();
    // The host never answers, so this promise can settle only through the cancel.
    expect(await sending).toEqual({ errorMessage: PostMediaErrorMessages.mediaUploadAborted });
  });
});

describe('loading a profile feed', () => {
  // An empty date is not read as a missing one: it parses to an invalid date and is refused, while
  // null or undefined would ask for the first page.
  it.each([
    ['an empty user id', { userId: '' }],
    ['an empty date', { userId: POSTS_SEED_AUTHOR, sinceDate: '' }],
    ['a garbage date', { userId: POSTS_SEED_AUTHOR, sinceDate: 'yesterday-ish' }],
  ])('%s is refused before any request', async (_case, params) => {
    const calls = countCalls(pkg.local, 'user-posts.searchByUserId');
    expect(await service.loadList(params)).toEqual({
      errorMessage: PostErrorMessages.invalidArguments,
    });
    expect(calls).toEqual([]);
  });

  it('pages follow the last post date with the wire names, until hasNext is false', async () => {
    const calls = countCalls(pkg.local, 'user-posts.searchByUserId');
    const seen: string[] = [];
    // The type admits the empty string because the service returns it as the cursor of an empty
    // page.
    let sinceDate: Date | '' | null = null;
    let hasNext = true;
    while (hasNext) {
      const page = await service.loadList({ userId: POSTS_SEED_AUTHOR, sinceDate });
      // A failed page carries no hasNext, so throwing ends the loop and shows the reason.
      if ('errorMessage' in page) throw new Error(page.errorMessage);
      seen.push(...page.posts.map((post) => post.id));
      ({ hasNext, sinceDate } = page);
    }
    // The count shows that no post was skipped between pages, and the set below that none came
    // twice. The store holds only this author's posts at this point; the one seeded for deletion
    // is added in a later block.
    expect(seen).toHaveLength(localPosts(pkg.local.state).size);
    expect(new Set(seen).size).toBe(seen.length);
    expect(calls[0]).toEqual({
      userId: POSTS_SEED_AUTHOR,
      sinceDate: null,
      limit: 25,
      onlyVip: false,
    });
    // The second request must carry a date as ISO text, taken from the last post of the first
    // page.
    expect(calls[1]).toEqual(
      expect.objectContaining({ sinceDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }),
    );
  });

  it('members-only posts of an author without my slot come blurred, asked as onlyVip', async () => {
    const calls = countCalls(pkg.local, 'user-posts.searchByUserId');
    const page = await service.loadList({ userId: POSTS_SEED_AUTHOR, onlyVIP: true });
    if ('errorMessage' in page) throw new Error(page.errorMessage);
    // The caller's onlyVIP must leave under the wire's spelling, onlyVip.
    expect(calls[0]).toEqual(expect.objectContaining({ onlyVip: true }));
    expect(page.posts.map((post) => [post.isPrivate, post.isBlurred])).toEqual(
      Array(5).fill([true, true]),
    );
  });

  it('an empty page ends with the cursor "" and the server hasNext', async () => {
    // With no last post there is no date to continue from, so the cursor is an empty string
    // instead of null, which would mean the first page again.
    expect(await service.loadList({ userId: 's-nobody' })).toEqual({
      posts: [],
      hasNext: false,
      sinceDate: '',
    });
  });

  it('an error reply is a loading failure', async () => {
    // The fault hits a single call, so later cases are answered normally.
    pkg.local.faults.failNext({ rpcMethod: 'user-posts.searchByUserId' }, 500);
    expect(await service.loadList({ userId: POSTS_SEED_AUTHOR })).toEqual({
      errorMessage: PostErrorMessages.listLoadingError,
    });
  });

  // Neither the service nor the transport joins equal calls; the sharing happens in the socket's
  // request beneath them. Both callers still receive the full page.
  it('two equal pages asked at once are answered by one request', async () => {
    const calls = countCalls(pkg.local, 'user-posts.searchByUserId');
    const [first, second] = await Promise.all([
      service.loadList({ userId: POSTS_SEED_AUTHOR }),
      service.loadList({ userId: POSTS_SEED_AUTHOR }),
    ]);
    expect(calls).toHaveLength(1);
    expect(second).toEqual(first);
  });
});

describe('deleting and reading one post', () => {
  const mine = 'post-mine-1';
  beforeAll(() => {
    // Written straight into the server's store under the signed-in user, who may therefore delete
    // it.
    localPosts(pkg.local.state).set(mine, { ...serverPost(mine), fileAttachments: [] });
  });

  // The empty id is stopped in the service, while the other author's post is refused by the
  // server. The texts differ accordingly.
  it.each([
    ['an empty id', '', PostErrorMessages.invalidArguments],
    [
      "someone else's post",
      `post-${POSTS_SEED_AUTHOR}-1`,
      PostErrorMessages.postUnknownServerError,
    ],
  ])('%s is not deleted', async (_case, id, errorMessage) => {
    expect(await service.deletePost(id)).toEqual({ success: false, errorMessage });
  });

  // The steps depend on their order: the fault uses up the first deletion, the read proves the
  // post survived it, and only the second deletion removes it.
  it('a refused deletion keeps the post; a later one removes it and its read fails', async () => {
    pkg.local.faults.failNext({ rpcMethod: 'user-posts.removeById' }, 500);
    expect(await service.deletePost(mine)).toEqual({
      success: false,
      errorMessage: PostErrorMessages.postUnknownServerError,
    });
    expect(await service.getPostById(mine)).toEqual({
      success: true,
      post: expect.objectContaining({ id: mine, date: new Date('2026-06-01T10:00:00.000Z') }),
    });
    expect(await service.deletePost(mine)).toEqual({ success: true });
    expect(await service.getPostById(mine)).toEqual({ success: false, post: null });
  });

  it('an empty id is no post, without a request', async () => {
    // The result alone would look the same as a failed read, so the empty call log is what proves
    // that no request was made.
    const calls = countCalls(pkg.local, 'user-posts.getByPostId');
    expect(await service.getPostById('')).toEqual({ success: false, post: null });
    expect(calls).toEqual([]);
  });
});
