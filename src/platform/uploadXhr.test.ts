/*
 * Drives the XMLHttpRequest transport with a fake request that records what it is given and
 * answers only when a test tells it to. Each test starts an upload, waits a timer turn for the
 * request to be made, then fires a handler by hand and checks how the promise settles.
 */
import { xhrUploadTransport, type XhrLike } from './uploadXhr';

class FakeXhr implements XhrLike {
  /**
   * The newest request made, shared by all tests: read it only after `sending()`, or it is still
   * the one from an earlier upload.
   */
  static last: FakeXhr;
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  sent: unknown;
  status = 0;
  responseText = '';
  upload = { onprogress: null as ((event: { loaded: number; total: number }) => void) | null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body?: unknown) {
    this.sent = body;
  }
  finish(status: number, text: string) {
    // Status and text must be in place before `onload`, whose handler reads them at once.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const transport = xhrUploadTransport(
  () => new FakeXhr(),
  async (files) => ({ form: files.map((file) => file.name) }),
);
const file = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
/**
 * The transport awaits its form before it makes the request. A zero timer runs after those promise
 * steps, so the request is open and its handlers are set by then.
 */
const sending = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('upload over XMLHttpRequest', () => {
  it('posts the form with the headers but its own content type, and reports progress', async () => {
    const progress: unknown[] = [];
    const done = transport(
      'https://api.example.com/users/1/photos',
      {
        headers: { accept: 'application/json', 'Content-Type': 'multipart/form-data' },
        body: [file],
      },
      (event) => progress.push(event),
    );
    await sending();
    const request = FakeXhr.last;
    expect(request.opened).toEqual(['POST', 'https://api.example.com/users/1/photos']);
    // The capitals in the caller's `Content-Type` show that the header is dropped whatever its
    // case.
    expect(request.headers).toEqual({ accept: 'application/json' });
    expect(request.sent).toEqual({ form: ['a.jpg'] });
    // The event leaves out `lengthComputable`; only an explicit false, or a total that is not
    // above zero, keeps progress from being reported.
    request.upload.onprogress?.({ loaded: 512, total: 1024 });
    request.finish(201, '{"basename":"x"}');
    await expect(done).resolves.toEqual({ status: 201, responseText: '{"basename":"x"}' });
    expect(progress).toEqual([{ loaded: 512, total: 1024 }]);
  });

  it('resolves an error status as a finished request, and a URL alone is a GET', async () => {
    const done = transport('https://geo.example.com/reverse?lat=1');
    await sending();
    expect(FakeXhr.last.opened?.[0]).toBe('GET');
    expect(FakeXhr.last.sent).toBeNull();
    FakeXhr.last.finish(500, 'oops');
    await expect(done).resolves.toEqual({ status: 500, responseText: 'oops' });
  });

  // The three messages differ in their ending, so the pattern matches just the words they share.
  it.each(['onerror', 'ontimeout', 'onabort'] as const)('rejects on %s', async (event) => {
    const done = transport('https://api.example.com/x', { body: [file] });
    await sending();
    FakeXhr.last[event]?.();
    await expect(done).rejects.toThrow(/upload request/);
  });
});
