/*
 * Checks, over real HTTP, where the service stops reading a request and what it keeps afterwards.
 * The tests share one service and its state, so those about stored media either count the items
 * just before a request or set them anew, then compare after it. Requests are sent in two ways:
 * `fetch` for complete bodies, and a raw Node request that never finishes, which shows that an
 * answer came without waiting for the rest. The state is read directly through `service.state`,
 * since a right status alone would not prove that nothing was stored.
 */
import { request as httpRequest } from 'node:http';

import { ok } from './http';
import { setUserMedia, userMedia } from './uploads/mediaLibrary';
import { issueStreamingJwt } from './streaming/streaming';
import { CHAT_MEDIA_BASE } from './streaming/streamingChatMedia';
import { receivedUploadForms } from './uploads/uploads';
import { TINY_JPEG, TINY_MP4, TINY_PNG } from './uploads/testing/tinyMedia';
import { seedUsers } from './seed';
import { startLocalService, type LocalService } from './server';

let service: LocalService;
const ALICE = seedUsers().find((user) => user.id === '1001')!;
const auth = { Authorization: `Token token="${ALICE.token}"` };

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());

/** A multipart form of `count` files of these bytes, as a flood of parts looks on the wire. */
function formOfParts(count: number, content: Buffer = Buffer.from('x')) {
  // The first test cuts the closing line `--flood--\r\n` off by its length, so a new boundary here
  // must be changed there too.
  const boundary = 'flood';
  // With the default one-byte content a part is 104 bytes, so 50,000 parts and the 11-byte closing
  // line make 5,200,011 bytes. The form is large by its number of parts, not by its files.
  const part = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    ),
    content,
    Buffer.from('\r\n'),
  ]);
  const body = Buffer.concat([
    ...Array.from({ length: count }, () => part),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Sends a head that declares `declared` bytes and only the `first` of them; resolves with the status. */
function statusOfUnfinishedPost(
  path: string,
  declared: number,
  headers: Record<string, string>,
  first: Buffer = Buffer.alloc(64 * 1024, 0x20),
) {
  // The request is written to but never ended, so the promise resolves only if the service answers
  // before the declared body is complete. A service that waited for the rest would leave the test
  // hanging until some timeout.
  return new Promise<number>((resolve, reject) => {
    const request = httpRequest(
      `${service.url}${path}`,
      { method: 'POST', headers: { ...headers, 'Content-Length': declared } },
      (response) => {
        // Drains the answer's body, which nobody reads here.
        response.resume();
        resolve(response.statusCode ?? 0);
        // The body will never be completed, so the connection is dropped. An error this raises
        // comes after `resolve` and can no longer reject the promise.
        request.destroy();
      },
    );
    request.on('error', reject);
    request.write(first);
  });
}

describe('an upload form is read within its limits', () => {
  it('a form of 50,000 parts is refused with 413 at once, stores nothing, and /health answers throughout', async () => {
    const { body, contentType } = formOfParts(50_000);
    const mediaBefore = userMedia(service.state, ALICE.id).length;
    const formsBefore = receivedUploadForms(service.state).length;
    // Its first 200 parts only, the rest never sent: a service that read past its limit before
    // answering would wait for them for ever.
    const opening = formOfParts(200).body;
    // Declares the full 5,200,011 bytes but sends 20,800, which is 200 parts of 104 bytes. The
    // closing line is cut off, as with it the form would look complete after 200 parts.
    const held = statusOfUnfinishedPost(
      `/users/${ALICE.id}/photos`,
      body.length,
      { ...auth, 'Content-Type': contentType },
      opening.subarray(0, opening.length - '--flood--\r\n'.length),
    );
    // Asked while the form is on its way: each is answered, as any other request would be.
    const health = await Promise.all(
      Array.from({ length: 3 }, () => fetch(`${service.url}/health`).then((sent) => sent.status)),
    );
    expect(await held).toBe(413);
    expect(health).toEqual([200, 200, 200]);
    // The same form again, now sent whole, so that the answer's body can be checked as well as its
    // status.
    const response = await fetch(`${service.url}/users/${ALICE.id}/photos`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': contentType },
      body,
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: 'too-large' });
    // Covers both attempts: neither the unfinished form nor the whole one may leave a photo or a
    // recorded form behind, not even the parts that came before the limit.
    expect(userMedia(service.state, ALICE.id)).toHaveLength(mediaBefore);
    expect(receivedUploadForms(service.state)).toHaveLength(formsBefore);
  });

  // Each route brings credentials it accepts, because a caller refused by the route's row would
  // get that refusal and never reach the form limits.
  it.each([
    ['a video upload', `/users/1001/videos`, auth],
    ['a chat file', `/dialogs/usermedia/1002/1001`, auth],
    [
      'a streaming post file',
      `${CHAT_MEDIA_BASE}/posts/s1001`,
      { Authorization: `Bearer ${issueStreamingJwt('1001')}` },
    ],
  ])('%s of 50,000 parts is refused with 413 too', async (_, path, headers) => {
    const { body, contentType } = formOfParts(50_000);
    const response = await fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': contentType },
      body,
    });
    expect(response.status).toBe(413);
  });

  it('a form within the limits is stored', async () => {
    // Both parts have the same field name and filename, so two basenames in the answer also show
    // that equal names do not overwrite each other.
    const { body, contentType } = formOfParts(2, TINY_JPEG);
    const response = await fetch(`${service.url}/users/${ALICE.id}/photos`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': contentType },
      body,
    });
    expect(response.status).toBe(200);
    expect((await response.json()).basenames).toHaveLength(2);
  });
});

describe('an uploaded file is what its first bytes say', () => {
  // No Content-Type is set here, because `fetch` writes it with the boundary it chose for the
  // form. The filename `file` has no extension, which leaves the declared type and the bytes as
  // the only hints of the medium.
  const upload = (path: 'photos' | 'videos', content: Buffer, type: string) => {
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(content)], { type }), 'file');
    return fetch(`${service.url}/users/${ALICE.id}/${path}`, {
      method: 'POST',
      headers: auth,
      body: form,
    }).then((response) => response.status);
  };

  // The columns are the title, the status, the route, the bytes, the declared type and the media
  // type stored. `undefined` in the last one means that nothing may be stored.
  it.each([
    ['a JPEG photo', 200, 'photos', TINY_JPEG, 'image/jpeg', 'image/jpeg'],
    ['a PNG photo', 200, 'photos', TINY_PNG, 'image/png', 'image/png'],
    ['an MP4 video', 200, 'videos', TINY_MP4, 'video/mp4', 'video/mp4'],
    ['a PNG declared a JPEG, kept as a PNG', 200, 'photos', TINY_PNG, 'image/jpeg', 'image/png'],
    ['a picker’s "image/*", kept as a JPEG', 200, 'photos', TINY_JPEG, 'image/*', 'image/jpeg'],
    ['a JPEG declared an MP4, kept as a JPEG', 200, 'videos', TINY_JPEG, 'video/mp4', 'image/jpeg'],
    [
      'text declared a JPEG',
      415,
      'photos',
      Buffer.from('just some text, no picture'),
      'image/jpeg',
      undefined,
    ],
    ['an empty file', 415, 'photos', Buffer.alloc(0), 'image/jpeg', undefined],
    ['a JPEG declared as no medium', 415, 'photos', TINY_JPEG, 'text/plain', undefined],
  ] as const)('%s answers %d', async (_, status, path, content, type, kept) => {
    const stored = userMedia(service.state, ALICE.id).length;
    expect(await upload(path, content, type)).toBe(status);
    // Relies on new media being appended: what lies past the old length is what this upload added.
    const added = userMedia(service.state, ALICE.id).slice(stored);
    expect(added.map((item) => item.mediatype)).toEqual(kept === undefined ? [] : [kept]);
  });
});

describe('a body is refused before it is read', () => {
  // Each request sends 64 KiB of its 8 MiB, one part in 128, and carries no Authorization header.
  it('30 unsigned 8 MB bodies each get their 401 while most of their bytes are still unsent', async () => {
    const statuses = await Promise.all(
      Array.from({ length: 30 }, () =>
        statusOfUnfinishedPost('/users/1001/devices', 8 * 1024 * 1024, {
          'Content-Type': 'application/json',
        }),
      ),
    );
    // The status is 401 and not 413, although 8 MiB is past this route's limit (2 MiB already is,
    // in the next test): the caller is decided in `preParsing`, before the body's size is looked
    // at.
    expect(statuses).toEqual(Array.from({ length: 30 }, () => 401));
  });

  it('a signed-in JSON body past its route limit is refused with 413 unread', async () => {
    // With a valid token the request passes the caller check and meets the size limit. Only 64 KiB
    // of the 2 MiB is sent, so the refusal has to rest on the declared Content-Length.
    expect(
      await statusOfUnfinishedPost('/users/1001/devices', 2 * 1024 * 1024, {
        ...auth,
        'Content-Type': 'application/json',
      }),
    ).toBe(413);
  });
});

describe('the HTTP answers', () => {
  it('an answer with an empty body names its content type', async () => {
    // Added after the service has started, so Fastify has no route for it. The request arrives
    // through the not-found handler, which still finds the handler in the router's own table.
    service.rest.get('/__test/empty', () => ok(), { caller: 'anyone', stranger: 'none' });
    const response = await fetch(`${service.url}/__test/empty`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('');
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});

describe('a body is what its schema says', () => {
  beforeEach(() => {
    // Puts two known photos back before each case, so that an emptied or shortened list would
    // show.
    setUserMedia(service.state, ALICE.id, [
      { basename: 'a1.jpg', mediatype: 'image/jpeg', tags: [], created: '2026-01-01' },
      { basename: 'a2.jpg', mediatype: 'image/jpeg', tags: [], created: '2026-01-01' },
    ]);
  });

  const keepPhotos = (body: string, type = 'application/json') =>
    fetch(`${service.url}/users/${ALICE.id}/photos`, {
      method: 'PUT',
      headers: { ...auth, 'Content-Type': type },
      body,
    });

  // The cases reach the schema in different shapes: plain text and unparsable JSON as a string,
  // the others as parsed values. The number 7 is not coerced to text as a query value would be,
  // and 1,001 names is one past the limit.
  it.each([
    ['a bare text', 'a1.jpg', 'text/plain'],
    ['a JSON text', '"a1.jpg"', 'application/json'],
    ['a list with a number', '["a1.jpg", 7]', 'application/json'],
    [
      'a list past a thousand names',
      JSON.stringify(Array(1_001).fill('a.jpg')),
      'application/json',
    ],
    ['JSON that does not parse', '["a1.jpg"', 'application/json'],
  ])(
    'a photo list sent as %s is refused in its own words and keeps every photo',
    async (_, body, type) => {
      const before = userMedia(service.state, ALICE.id);
      const response = await keepPhotos(body, type);
      expect(response.status).toBe(400);
      // The route's own message, not the general "Invalid request" used for routes that declare
      // none.
      expect(await response.json()).toEqual({
        src: 'body',
        message: 'Expected a list of basenames',
      });
      expect(userMedia(service.state, ALICE.id)).toEqual(before);
    },
  );
});
