/*
 * Tests the way of a post's file from upload to reading. A file goes to the media host over HTTP
 * with a streaming token and comes back as an upload key, which "user-posts.create" then takes
 * over the socket. The refusals are checked at both steps, along with the difference between a
 * moderation refusal, which is a normal result, and an error.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { JPEG_HEAD, mediaFile } from '../uploads/testing/tinyMedia';
import { resultOf } from '../media/testing/streamingClient';
import { issueStreamingJwt } from './streaming';
import { CHAT_MEDIA_BASE } from './streamingChatMedia';
import { refusePostMediaNamed, setPostMediaLimit } from './streamingPostMedia';
import { localPosts, MAX_POST_TEXT_LENGTH, REFUSED_POST_WORD } from './streamingPosts';

const local = serviceWithStreamingClients();
const BRUNO = 's1002';

/**
 * The owner in the address and the signed-in person are separate, so a test can upload for
 * somebody else: "s1002" is the owner that a token for "1002" matches.
 */
async function upload(owner: string, name: string, bytes = 32, as = '1002') {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(mediaFile(JPEG_HEAD, bytes))], { type: 'image/jpeg' }),
    name,
  );
  const response = await fetch(`${local.service.url}${CHAT_MEDIA_BASE}/posts/${owner}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueStreamingJwt(as)}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the media host of new posts', () => {
  it.each<
    [string, () => Promise<{ status: number; body: Record<string, unknown> }>, number, boolean]
  >([
    ['a file of the owner is taken under a key', () => upload(BRUNO, 'a.jpg'), 201, true],
    [
      'another person may not upload for the owner',
      () => upload(BRUNO, 'b.jpg', 32, '1001'),
      403,
      false,
    ],
    [
      'a file past the limit is refused as too large',
      async () => {
        // Lowered inside the function so that it applies only when this case runs; 64 bytes are
        // then past the limit of 16.
        setPostMediaLimit(local.service.state, 16);
        return upload(BRUNO, 'c.jpg', 64);
      },
      413,
      false,
    ],
  ])('%s', async (_, send, status, keyed) => {
    const { status: answered, body } = await send();
    // Put back to 8 MiB before the checks, so a failed expectation cannot leave the low limit
    // behind.
    setPostMediaLimit(local.service.state, 8 * 1024 * 1024);
    expect(answered).toBe(status);
    expect(typeof body.uploadKey === 'string' && body.uploadKey !== '').toBe(keyed);
  });

  it('a file marked refused is answered as refused by moderation, without a key', async () => {
    refusePostMediaNamed(local.service.state, 'refused.jpg');
    // The status is 201 even so: the refusal shows only in the flag and the empty key.
    expect(await upload(BRUNO, 'refused.jpg')).toEqual({
      status: 201,
      body: { uploadKey: '', moderationRejected: true },
    });
  });
});

describe('"user-posts.create"', () => {
  it('makes a post of the uploaded files, which reads back under its key', async () => {
    const { body } = await upload(BRUNO, 'post.jpg');
    const bruno = await local.signedIn('1002');
    const created = resultOf(
      await bruno.call('user-posts.create', {
        fileAttachments: [{ uploadKey: body.uploadKey, name: 'post.jpg' }],
        text: 'New here',
        isForVipOnly: true,
      }),
    );
    expect(created.moderationRejected).toBe(false);
    expect(created.post).toMatchObject({ userId: BRUNO, text: 'New here', isForVipOnly: true });
    expect(localPosts(local.service.state).has(created.post._id)).toBe(true);
    const address = String(created.post.fileAttachments[0].remoteUrlTemplate)
      .replace('{0}', '160')
      .replace('{1}', '160');
    // Only the host part is swapped for the test service. The query stays, and it is needed: the
    // post is members-only, so its address carries the viewer and a signature, without which the
    // answer is 403.
    expect((await fetch(address.replace(/^http:\/\/[^/]+/, local.service.url))).status).toBe(200);
  });

  it.each<[string, object, 'refused' | 'error']>([
    [
      'a text with the refused word is refused by moderation',
      { text: `so ${REFUSED_POST_WORD}` },
      'refused',
    ],
    [
      'a text of the longest refused length is an error',
      { text: 'x'.repeat(MAX_POST_TEXT_LENGTH) },
      'error',
    ],
    [
      'a file nobody uploaded is an error',
      { fileAttachments: [{ uploadKey: 'made-up' }] },
      'error',
    ],
  ])('%s', async (_, params, outcome) => {
    const bruno = await local.signedIn('1002');
    // Reading the posts also seeds them, so the count taken here already includes the seeded ones
    // and only a new post could change it.
    const before = localPosts(local.service.state).size;
    // The defaults alone would make a valid post; each case overrides one field, so the outcome
    // comes from that field.
    const reply = await bruno.call('user-posts.create', {
      fileAttachments: [],
      text: 'fine',
      isForVipOnly: false,
      ...params,
    });
    if (outcome === 'refused')
      expect(resultOf(reply)).toEqual({ post: null, moderationRejected: true });
    else expect(reply.error).toBeDefined();
    expect(localPosts(local.service.state).size).toBe(before);
  });
});
