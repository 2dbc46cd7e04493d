/*
 * Runs one real service on a free port and posts small multipart files to it over HTTP, checking
 * which files the upload roads take, how stored files are served, and where size limits cut in.
 * The ROADS table drives the type checks, while the serving and limit tests pick their row by
 * name. The service is shared by the whole file, and its state is reset after each test so that
 * lowered limits and stored uploads do not reach the next one.
 */
import { resultOf, streamingClient } from '../media/testing/streamingClient';
import { startLocalService, type LocalService } from '../server';
import { issueStreamingJwt } from '../streaming/streaming';
import { CHAT_MEDIA_BASE, setChatMediaLimit } from '../streaming/streamingChatMedia';
import { setPostMediaLimit } from '../streaming/streamingPostMedia';
import { BLURRED_PICTURE } from './blurredPicture';
import { PROFILE_MEDIA_BASE, setProfilePhotoLimit } from './profileMedia';
import { JPEG_HEAD, mediaFile, TINY_JPEG, TINY_MP4 } from './testing/tinyMedia';

/**
 * Compared as a whole string, so even a reordered directive fails the tests.
 */
const SANDBOX = "default-src 'none'; sandbox";
const DATING = { Authorization: 'Token token="token-alice"' };
/**
 * The token is made once as the module loads, before the service starts, and is used again after
 * each reset.
 */
const STREAMING = { Authorization: `Bearer ${issueStreamingJwt('1001')}` };

/**
 * A file-type box of 24 bytes: 4 of size, 4 of "ftyp", 4 of brand and 12 zeros, which is the 0x18
 * its size field states. The brand must have four characters, hence the two spaces after "qt".
 */
const iso = (brand: string) =>
  Buffer.concat([
    Buffer.from([0, 0, 0, 0x18]),
    Buffer.from(`ftyp${brand}`, 'latin1'),
    Buffer.alloc(12),
  ]);
const FILES = {
  svg: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  html: Buffer.from('<!doctype html><script>alert(1)</script>'),
  text: Buffer.from('just some text, no picture'),
  heic: iso('heic'),
  quickTime: iso('qt  '),
};

type Road = {
  name: string;
  path: string;
  headers: Record<string, string>;
  part: string;
  /** What the road takes: a photo road takes no video. */
  takesVideo: boolean;
};

/**
 * The names are keys as well as titles: `declared` and the lookups below match them exactly, so a
 * renamed road must be renamed there too. The dating roads use plain ids, the streaming ones ids
 * with an "s" in front.
 */
const ROADS: Road[] = [
  {
    name: 'dating photos',
    path: '/users/1001/photos',
    headers: DATING,
    part: 'photo',
    takesVideo: true,
  },
  {
    name: 'dating videos',
    path: '/users/1001/videos',
    headers: DATING,
    part: 'video',
    takesVideo: true,
  },
  {
    name: 'dating chat media',
    path: '/dialogs/usermedia/1002/1001',
    headers: DATING,
    part: 'file',
    takesVideo: true,
  },
  {
    name: 'streaming chat media',
    path: `${CHAT_MEDIA_BASE}/messages/s1001/s1002`,
    headers: STREAMING,
    part: 'file',
    takesVideo: true,
  },
  {
    name: 'stream thumbnails',
    path: `${CHAT_MEDIA_BASE}/streams/thumbnails/s1001`,
    headers: STREAMING,
    part: 'file',
    takesVideo: true,
  },
  {
    name: 'post media',
    path: `${CHAT_MEDIA_BASE}/posts/s1001`,
    headers: STREAMING,
    part: 'file',
    takesVideo: true,
  },
  {
    name: 'profile photos',
    path: `${PROFILE_MEDIA_BASE}/users-profiles/s1001/thumbnail`,
    headers: STREAMING,
    part: 'file',
    takesVideo: false,
  },
];

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

/**
 * The file name stays "file.jpg" whatever is sent, so only the declared type and the bytes differ
 * between cases. No Content-Type header is set because fetch writes it with the form's boundary.
 * The answer is read as JSON even when the road refuses.
 */
async function upload(road: Road, content: Buffer, type: string) {
  const form = new FormData();
  form.append(road.part, new Blob([new Uint8Array(content)], { type }), 'file.jpg');
  const response = await fetch(`${service.url}${road.path}`, {
    method: 'POST',
    headers: road.headers,
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The road's declared type for a file: the dating video road takes only video parts. */
const declared = (road: Road, type: string) =>
  road.name === 'dating videos' ? type.replace(/^image\//, 'video/') : type;

describe('every upload road decides by the file’s first bytes', () => {
  // Seven roads by three files give 21 cases; the first two values of a row only fill the test's
  // title.
  const refused = ROADS.flatMap((road) =>
    (
      [
        ['an SVG holding a script', FILES.svg, 'image/svg+xml'],
        ['an HTML page declared a JPEG', FILES.html, 'image/jpeg'],
        ['a text declared a JPEG', FILES.text, 'image/jpeg'],
      ] as const
    ).map(([file, content, type]) => [road.name, file, road, content, type] as const),
  );
  it.each(refused)('%s refuses %s with 415', async (_, __, road, content, type) => {
    // The dating video road refuses an image/ part on its declaration alone, also with 415.
    // Declaring video/ there gets the file past that check, so that its bytes decide.
    expect((await upload(road, content, declared(road, type))).status).toBe(415);
  });

  // A HEIC is expected to pass on all seven roads, a QuickTime on the six that take video. The
  // dating photo road takes the latter because it checks the image/ prefix on the declared type
  // only.
  const taken = ROADS.flatMap((road) => [
    [road.name, 'a HEIC declared "image/heic"', road, FILES.heic, 'image/heic', true] as const,
    [
      road.name,
      'a QuickTime declared "image/mov"',
      road,
      FILES.quickTime,
      'image/mov',
      road.takesVideo,
    ] as const,
  ]);
  it.each(taken)(
    '%s, given %s, takes it where it takes its kind',
    async (_, __, road, content, type, takes) => {
      const { status } = await upload(road, content, declared(road, type));
      // Success codes differ between roads, such as 200 for a dating photo and 201 for a profile
      // photo, so anything below 300 counts as taken.
      expect(status < 300).toBe(takes);
    },
  );
});

describe('an answer serving an uploaded file', () => {
  const expectSandboxed = (response: Response, type: string) => {
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBe(SANDBOX);
  };

  it.each([
    ['the full file', ''],
    ['its preview', '?preview=1'],
  ])(
    'of streaming chat media carries the stored type, nosniff and the sandbox: %s',
    async (_, query) => {
      const road = ROADS.find((candidate) => candidate.name === 'streaming chat media')!;
      // Declared a JPEG, but an MP4 by its bytes: kept and served as what it is.
      const { body } = await upload(road, TINY_MP4, 'image/jpeg');
      // The uri in the answer is a path below the chat media base, not a full address.
      const response = await fetch(`${service.url}${CHAT_MEDIA_BASE}${String(body.uri)}${query}`, {
        headers: STREAMING,
      });
      // The preview is a still picture even for a video, so its type is the blurred picture's and
      // not the stored one.
      expectSandboxed(response, query === '' ? 'video/mp4' : BLURRED_PICTURE.contentType);
    },
  );

  it('of a profile photo carries the stored type, nosniff and the sandbox', async () => {
    const road = ROADS.find((candidate) => candidate.name === 'profile photos')!;
    // The declared wildcard names no real type, so the image/heic expected below can only come
    // from the bytes.
    const { body } = await upload(road, FILES.heic, 'image/*');
    // The answer holds a full address; its scheme and host are swapped for those the test reaches.
    // The read sends no token, as the photo route asks for none.
    const address = String(body.fullUrl).replace(/^http:\/\/[^/]+/, service.url);
    expectSandboxed(await fetch(address), 'image/heic');
  });

  it('of a public post carries the stored type, nosniff and the sandbox', async () => {
    const road = ROADS.find((candidate) => candidate.name === 'post media')!;
    const { body } = await upload(road, TINY_JPEG, 'image/png');
    const alice = await streamingClient(service, '1001');
    // The upload gives only a key. The file's address comes from the post created with that key.
    const created = resultOf(
      await alice.call('user-posts.create', {
        fileAttachments: [{ uploadKey: body.uploadKey, name: 'post.jpg' }],
        text: 'A public post',
        isForVipOnly: false,
      }),
    );
    alice.close();
    // The template has places for width and height, {0} and {1}, both filled with 160 here.
    const address = String(created.post.fileAttachments[0].remoteUrlTemplate)
      .replace('{0}', '160')
      .replace('{1}', '160')
      .replace(/^http:\/\/[^/]+/, service.url);
    expectSandboxed(await fetch(address), 'image/jpeg');
  });

  it.each([
    '/users/1001/photos/a1.jpg',
    '/users/1001/videos/v1.mp4',
    '/dialogs/usermedia/1002/1001/a.jpg',
  ])('of the dating media host at %s carries nosniff and the sandbox', async (path) => {
    // The status is left open: these tests pin the headers only.
    const response = await fetch(`${service.url}${path}`, { headers: DATING });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toBe(SANDBOX);
  });

  it('a battle page keeps nosniff and lets only its inline style run', async () => {
    const response = await fetch(`${service.url}${CHAT_MEDIA_BASE}/attachments/anim/win.html`);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // This policy has no sandbox, unlike the one for uploaded files, and allows inline styles but
    // no scripts.
    expect(response.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
  });
});

describe('an upload road’s size limit', () => {
  const LIMIT = 1_000;
  // Chat media and stream thumbnails share one setter, so one limit governs both roads.
  const limited: [string, (state: LocalService['state'], bytes: number) => void][] = [
    ['streaming chat media', setChatMediaLimit],
    ['stream thumbnails', setChatMediaLimit],
    ['post media', setPostMediaLimit],
    ['profile photos', setProfilePhotoLimit],
  ];
  const cases = limited.flatMap(([name, setLimit]) => [
    [name, 'a file of exactly the limit is taken', setLimit, LIMIT, true] as const,
    [name, 'a file one byte past it is refused with 413', setLimit, LIMIT + 1, false] as const,
  ]);
  it.each(cases)('%s: %s', async (name, _, setLimit, bytes, taken) => {
    // The limit lives in the service's state, so it must be set inside the test, after the last
    // reset.
    setLimit(service.state, LIMIT);
    const road = ROADS.find((candidate) => candidate.name === name)!;
    // The three JPEG bytes are padded to 1,000 or 1,001 bytes. The type is thus acceptable in both
    // cases and only the size can decide.
    const { status } = await upload(road, mediaFile(JPEG_HEAD, bytes), 'image/jpeg');
    // Both flags are compared so that a refusal for another reason fails: a 415 gives taken false
    // and refused false, which matches neither case.
    expect({ taken: status < 300, refused: status === 413 }).toEqual({ taken, refused: !taken });
  });
});
