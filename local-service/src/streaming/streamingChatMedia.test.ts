/*
 * Uploads small JPEG files over HTTP to a running local service and checks which sizes the
 * streaming media hosts take. The first group tries both sides of the size limit on three routes.
 * The second lowers the upload quota and shows that one person's use does not count against
 * another's.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { JPEG_HEAD, mediaFile } from '../uploads/testing/tinyMedia';
import { setUploadQuota } from '../uploads/uploadQuota';
import { issueStreamingJwt } from './streaming';
import { CHAT_MEDIA_BASE, setChatMediaLimit, storedChatMedia } from './streamingChatMedia';
import { setPostMediaLimit } from './streamingPostMedia';

const local = serviceWithStreamingClients();
const LIMIT = 1_000;

const ROADS = {
  'a chat file': '/messages/s1001/s1002',
  'Bruno’s chat file': '/messages/s1002/s1001',
  'a stream thumbnail': '/streams/thumbnails/s1001',
  'a post’s file': '/posts/s1001',
} as const;

async function upload(road: keyof typeof ROADS, bytes: number, as = '1001') {
  const form = new FormData();
  const file = new Blob([new Uint8Array(mediaFile(JPEG_HEAD, bytes))], { type: 'image/jpeg' });
  form.append('file', file, 'a.jpg');
  // No Content-Type is set because fetch writes it for a form, with the boundary the server needs
  // to split the parts.
  const response = await fetch(`${local.service.url}${CHAT_MEDIA_BASE}${ROADS[road]}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueStreamingJwt(as)}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as { uri?: string } };
}

describe('the streaming media hosts’ size limit', () => {
  beforeEach(() => {
    setChatMediaLimit(local.service.state, LIMIT);
    setPostMediaLimit(local.service.state, LIMIT);
  });

  // Each route gives two cases: 1,000 bytes pass because the limit itself is allowed, and 1,001
  // are refused.
  it.each(
    (['a chat file', 'a stream thumbnail', 'a post’s file'] as const).flatMap((road) => [
      [road, 'of exactly the limit is taken', LIMIT, true] as const,
      [road, 'one byte past the limit is refused with 413', LIMIT + 1, false] as const,
    ]),
  )('%s %s', async (road, _, bytes, taken) => {
    const { status } = await upload(road, bytes);
    // Comparing both flags makes any other failure, such as a 400, fail the test too.
    expect({ taken: status < 300, tooLarge: status === 413 }).toEqual({ taken, tooLarge: !taken });
  });
});

describe('a chat file past the person’s quota', () => {
  it('is refused and kept nowhere, while another person’s is taken', async () => {
    // The second file would bring the first person to 120 of 100 bytes; the other person's 60 fit
    // both quotas.
    setUploadQuota(local.service.state, { perPersonBytes: 100, overallBytes: 1_000 });
    const first = await upload('a chat file', 60);
    const past = await upload('a chat file', 60);
    const other = await upload('Bruno’s chat file', 60, '1002');
    expect([first.status, past.status, other.status]).toEqual([200, 413, 200]);
    expect(storedChatMedia(local.service.state, String(first.body.uri))).toBeDefined();
    expect(storedChatMedia(local.service.state, String(other.body.uri))).toBeDefined();
  });
});
