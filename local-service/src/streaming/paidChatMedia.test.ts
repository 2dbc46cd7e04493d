import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import type { StreamingClient } from '../media/testing/streamingClient';
import { BLURRED_PICTURE } from '../uploads/blurredPicture';
import { JPEG_HEAD, mediaFile } from '../uploads/testing/tinyMedia';
import { creditAccount } from '../money/creditAccounts';
import { CHAT_MEDIA_PRICE } from './paidChatMedia';
import { issueStreamingJwt } from './streaming';
import { CHAT_MEDIA_BASE } from './streamingChatMedia';
import { setStreamingCoins, streamingCoins } from './streamingGifts';
import { setMessagesUnpaid } from './streamingMessages';

const local = serviceWithStreamingClients();

// Bruno (1002) streams; Alice (1001) and Gina (1003) do not.
const ALICE = { dating: '1001', id: 's1001' };
/**
 * The dating id signs a person in and names the credit account; the streaming id stands in media
 * paths and is the one coins are set by.
 */
const BRUNO = { dating: '1002', id: 's1002' };
const GINA = { dating: '1003', id: 's1003' };
/**
 * Compared byte for byte in `what`, so a cut or re-encoded photo would not count as the file.
 */
const PHOTO = mediaFile(JPEG_HEAD, 600);
const CLIP = mediaFile(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), 600);

const bearer = (person: { dating: string }) => ({
  Authorization: `Bearer ${issueStreamingJwt(person.dating)}`,
});

/**
 * The path names the sender first and the recipient second, the order in which `chatMediaPair`
 * reads them back to decide whom the file is locked for. The file details default as a whole, so a
 * caller with another file gives type, name and content together.
 */
async function upload(
  from: { dating: string; id: string },
  to: { id: string },
  { type, name, content } = { type: 'image/jpeg', name: 'photo.jpg', content: PHOTO },
) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(content)], { type }), name);
  // No Content-Type is set by hand: fetch writes it from the form together with the multipart
  // boundary, which a fixed header would lack.
  const response = await fetch(
    `${local.service.url}${CHAT_MEDIA_BASE}/messages/${from.id}/${to.id}`,
    { method: 'POST', headers: bearer(from), body: form },
  );
  expect(response.status).toBe(200);
  return ((await response.json()) as { uri: string }).uri;
}

/**
 * The ETag travels as If-None-Match only when one is given; spreading an undefined value adds no
 * header.
 */
async function read(path: string, query: string, viewer: { dating: string }, etag?: string) {
  const response = await fetch(`${local.service.url}${CHAT_MEDIA_BASE}${path}?${query}`, {
    headers: { ...bearer(viewer), ...(etag && { 'If-None-Match': etag }) },
  });
  // Kept as raw bytes, since decoding to text would change picture data and spoil the comparison
  // in `what`.
  const body = Buffer.from(await response.arrayBuffer());
  return {
    status: response.status,
    body,
    type: response.headers.get('content-type'),
    etag: response.headers.get('etag') ?? undefined,
  };
}

/**
 * Whole-content matches come first; a body that is neither picture counts as refused only if it
 * carries the payment text. A truncated photo therefore ends up as "other" and fails the case.
 */
const what = (body: Buffer) =>
  body.equals(PHOTO)
    ? 'file'
    : body.equals(BLURRED_PICTURE.content)
      ? 'blurred'
      : body.toString().includes('payment-required')
        ? 'refused'
        : 'other';

/**
 * Hands back only the result; cases that expect a refusal call the method themselves and look at
 * the error.
 */
const info = async (client: StreamingClient, uri: string) =>
  (await client.call('payments.getResourceInfo', { uri })).result;

describe('a photo a streamer sends', () => {
  // Blurring needs both `preview=1` and `blur=true`. That query gives the blurred picture to
  // either person, paid or not, while `blur=true` with `preview=0` is still refused to Alice until
  // she pays.
  it.each([
    // viewer, query, before Alice pays, after she pays
    ['Alice', 'preview=1', [402, 'refused'], [200, 'file']],
    ['Alice', 'preview=0', [402, 'refused'], [200, 'file']],
    ['Alice', 'preview=0&blur=true', [402, 'refused'], [200, 'file']],
    ['Alice', 'preview=1&blur=false', [402, 'refused'], [200, 'file']],
    ['Alice', 'preview=1&blur=true', [200, 'blurred'], [200, 'blurred']],
    ['Bruno', 'preview=0', [200, 'file'], [200, 'file']],
    ['Bruno', 'preview=1&blur=true', [200, 'blurred'], [200, 'blurred']],
  ] as const)('reads for %s with %s as %j, then %j', async (name, query, before, after) => {
    const viewer = name === 'Alice' ? ALICE : BRUNO;
    const path = await upload(BRUNO, ALICE);
    const seen = async () => {
      const { status, body } = await read(path, query, viewer);
      return [status, what(body)];
    };
    expect(await seen()).toEqual(before);
    // Alice pays in the rows where Bruno reads as well, which shows that her payment changes
    // nothing for the sender.
    setStreamingCoins(local.service.state, ALICE.id, CHAT_MEDIA_PRICE);
    const alice = await local.signedIn(ALICE.dating);
    expect((await alice.call('payments.payForFile', { uri: path })).result).toEqual({
      uri: path,
      paid: true,
    });
    expect(await seen()).toEqual(after);
  });

  it('answers a locked viewer 402 even with the ETag of the file, and the blurred picture its own', async () => {
    const path = await upload(BRUNO, ALICE);
    // Bruno sent the file and is never locked out of it, so his read yields the ETag of the real
    // photo.
    const { etag } = await read(path, 'preview=0', BRUNO);
    // The lock has to win over the ETag match: a 304 would confirm the file to someone who has not
    // paid.
    expect((await read(path, 'preview=0', ALICE, etag)).status).toBe(402);
    const blurred = await read(path, 'preview=1&blur=true', ALICE, etag);
    expect([blurred.status, what(blurred.body)]).toEqual([200, 'blurred']);
    // Distinct ETags keep a client that holds one picture from being told 304 for the other.
    expect(blurred.etag).not.toBe(etag);
    expect((await read(path, 'preview=1&blur=true', ALICE, blurred.etag)).status).toBe(304);
  });

  it('previews a photo as a whole picture and a video as a still, never as cut bytes', async () => {
    const photo = await read(await upload(BRUNO, ALICE), 'preview=1', BRUNO);
    const video = await read(
      await upload(BRUNO, ALICE, { type: 'video/webm', name: 'clip.webm', content: CLIP }),
      'preview=1',
      BRUNO,
    );
    expect([photo.type, what(photo.body)]).toEqual(['image/jpeg', 'file']);
    expect(video.type).toBe('image/png');
    // A PNG starts with one non-text byte followed by these three letters, so this checks the
    // content and not just the declared type.
    expect(video.body.subarray(1, 4).toString()).toBe('PNG');
  });

  it('is no paid media when a member who does not stream sends it', async () => {
    const path = await upload(ALICE, BRUNO);
    const bruno = await local.signedIn(BRUNO.dating);
    // The lock depends on the sender being a streamer. Bruno streams, but here he is the
    // recipient, so nothing is owed.
    expect(await info(bruno, path)).toMatchObject({ paymentRequired: false, amount: 0 });
    expect(what((await read(path, 'preview=0', BRUNO)).body)).toBe('file');
  });
});

describe('the payment information and the payment', () => {
  it('tells each of the two their own: the recipient pays the price, the sender nothing', async () => {
    const path = await upload(BRUNO, ALICE);
    const [alice, bruno] = [await local.signedIn(ALICE.dating), await local.signedIn(BRUNO.dating)];
    expect(await info(alice, path)).toEqual({
      uri: path,
      paymentRequired: true,
      amount: CHAT_MEDIA_PRICE,
      price: CHAT_MEDIA_PRICE,
      isPaid: false,
    });
    expect(await info(bruno, path)).toMatchObject({ paymentRequired: false, amount: 0 });
  });

  // The first payer holds 3 coins against a price of 4. The second has plenty, so only the unpaid
  // mark can cause that refusal.
  it.each([
    ['short by one coin', CHAT_MEDIA_PRICE - 1, false, 402],
    ['marked unpaid', 100, true, 402],
  ])(
    'refuses a payer %s with 402, spends nothing and keeps the file locked',
    async (_, coins, unpaid, code) => {
      const path = await upload(BRUNO, ALICE);
      setStreamingCoins(local.service.state, ALICE.id, coins);
      setMessagesUnpaid(local.service.state, ALICE.id, unpaid);
      const alice = await local.signedIn(ALICE.dating);
      expect((await alice.call('payments.payForFile', { uri: path })).error?.code).toBe(code);
      expect(streamingCoins(local.service.state, ALICE.id)).toBe(coins);
      expect(await info(alice, path)).toMatchObject({ paymentRequired: true });
      expect((await read(path, 'preview=0', ALICE)).status).toBe(402);
    },
  );

  it('debits the dating account once and unlocks that file for that viewer only', async () => {
    const paid = await upload(BRUNO, ALICE);
    const other = await upload(BRUNO, ALICE);
    const ginas = await upload(BRUNO, GINA);
    setStreamingCoins(local.service.state, ALICE.id, 10);
    const alice = await local.signedIn(ALICE.dating);
    // The first payment takes 10 coins down to 6; the second must still answer paid and leave the
    // 6 alone.
    for (let time = 0; time < 2; time += 1) {
      expect((await alice.call('payments.payForFile', { uri: paid })).result?.paid).toBe(true);
    }
    expect(creditAccount(local.service.state, ALICE.dating).balance).toBe(10 - CHAT_MEDIA_PRICE);
    expect(await info(alice, paid)).toMatchObject({ paymentRequired: false, amount: 0 });
    // Payments are kept per viewer and path, so a second file between the same two people stays
    // locked.
    expect(await info(alice, other)).toMatchObject({ paymentRequired: true });
    const gina = await local.signedIn(GINA.dating);
    expect(await info(gina, ginas)).toMatchObject({ paymentRequired: true });
    expect((await read(ginas, 'preview=0', GINA)).status).toBe(402);
  });

  it('takes nothing for a file that asks no payment', async () => {
    const path = await upload(BRUNO, ALICE);
    setStreamingCoins(local.service.state, BRUNO.id, 10);
    const bruno = await local.signedIn(BRUNO.dating);
    expect((await bruno.call('payments.payForFile', { uri: path })).result?.paid).toBe(true);
    expect(streamingCoins(local.service.state, BRUNO.id)).toBe(10);
  });

  // The files are made inside the test through functions, because an upload needs the service
  // running. The first path is well formed and names a real pair, so its 404 comes from the file
  // not being there.
  it.each([
    ['a file nobody stored', () => '/messages/s1002/s1001/404.jpg', ALICE, 404],
    ['an address outside the chat media', () => 'file://a', ALICE, 404],
    ['a file of two others', () => upload(BRUNO, ALICE), GINA, 403],
  ])('refuses %s to both methods, taking nothing', async (_, made, asker, code) => {
    const uri = await made();
    // Ample coins rule out a 402, leaving the address or the asker as the reason for the refusal.
    setStreamingCoins(local.service.state, asker.id, 100);
    const client = await local.signedIn(asker.dating);
    for (const method of ['payments.getResourceInfo', 'payments.payForFile']) {
      expect((await client.call(method, { uri })).error?.code).toBe(code);
    }
    expect(streamingCoins(local.service.state, asker.id)).toBe(100);
  });
});
