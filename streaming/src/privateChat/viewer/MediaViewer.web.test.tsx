/**
 * @jest-environment ./jest/jsdomEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import '#streaming/platform/testing/webDom';

import { act } from 'react';

import { createWebRoot, type WebRoot } from '#streaming/platform/testing/webDom';
import {
  JPEG_HEAD,
  mediaFile,
  TINY_MP4,
} from '../../../../local-service/src/uploads/testing/tinyMedia';

// The browser build: react-native-web, and the platform files Metro picks for the web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The test run would resolve the plain path to the native file, so the web file is named in full.
jest.mock('#streaming/platform/platformKind', () =>
  jest.requireActual('#streaming/platform/platformKind.web'),
);
jest.mock('#streaming/platform/videoPlayerSource', () =>
  jest.requireActual('#streaming/platform/videoPlayerSource.web'),
);
jest.mock('#streaming/platform/videoPlayerView', () =>
  jest.requireActual('#streaming/platform/videoPlayerView.web'),
);
// The test run resolves expo-image to its native view; in a browser it draws an img element.
jest.mock('#streaming/platform/WebpImage', () => {
  // React is required inside the factory because Jest lifts mocks above the imports, where the
  // file's own bindings cannot be used yet.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    WebpImage: ({ source }: { source: { uri?: string } }) =>
      createElement('img', { src: source.uri }),
  };
});

/**
 * These modules are loaded in the body, when the browser DOM set up by the first import and the
 * mocks above are already in place.
 */
const { startLocalPackage } =
  require('#streaming/data/testing/localPackage') as typeof import('#streaming/data/testing/localPackage');
const { nodeTransfer } =
  require('#streaming/platform/testing/nodeTransfer') as typeof import('#streaming/platform/testing/nodeTransfer');
const { eventually } =
  require('#streaming/platform/testing/eventually') as typeof import('#streaming/platform/testing/eventually');
const { uploadChatMedia } =
  require('#streaming/platform/testing/videoPlayerTestMedia') as typeof import('#streaming/platform/testing/videoPlayerTestMedia');
const { MediaViewer } = require('./MediaViewer') as typeof import('./MediaViewer');

let pkg: Awaited<ReturnType<typeof startLocalPackage>>;
// The viewer takes its token from the signed-in user, so sign-in comes before the first render.
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});
afterAll(() => pkg.stop());

// jsdom has neither fetch nor object addresses: Node's HTTP client and a table stand in.
const requests: { url: string; headers: Record<string, string> }[] = [];
const objectUrls = new Map<string, Blob>();
beforeEach(() => {
  requests.length = 0;
  objectUrls.clear();
  Object.assign(globalThis, {
    // A request is noted before it is sent, so a refused one would count too. The answer has just
    // ok, status and blob; code that reads another part of a response needs it added here.
    fetch: async (url: string, init: { headers?: Record<string, string> } = {}) => {
      const headers = init.headers ?? {};
      requests.push({ url, headers });
      const { status, bytes } = await nodeTransfer(url, headers);
      return {
        ok: status >= 200 && status < 300,
        status,
        blob: async () => new Blob([bytes as BlobPart]),
      };
    },
  });
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      // Numbered from the table's size: with the table emptied before each test, the first address
      // is "blob:test/1".
      const made = `blob:test/${objectUrls.size + 1}`;
      objectUrls.set(made, blob);
      return made;
    },
    // Entries stay in the table after a release, so its size counts the addresses made, not those
    // still in use.
    revokeObjectURL: () => undefined,
  });
});

let root: WebRoot;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createWebRoot(host);
});
// Unmounting comes first, inside act, so that effects are ended while their element is still in
// the document.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/**
 * An object address is made from a body that has been read, so one entry means the fetch is over.
 * The act wrapper applies the renders that follow from it.
 */
const fetchedOnce = () => act(() => eventually(() => objectUrls.size === 1));

describe('MediaViewer in a browser', () => {
  it.each([
    ['a photo', 'image/jpeg', 'image', JPEG_HEAD],
    ['a video', 'video/mp4', 'video', TINY_MP4],
  ] as const)(
    'fetches %s with the Bearer header and shows it from an object address',
    async (_case, contentType, mediaType, head) => {
      const origin = await uploadChatMedia(
        pkg.local.url,
        '1001',
        's1002',
        mediaFile(head, 2_000, 3),
        contentType,
      );
      await act(async () =>
        root.render(
          <MediaViewer
            activeMedia={{ chatAttachment: { origin, mediaType } }}
            resetActiveMedia={() => undefined}
          />,
        ),
      );
      await fetchedOnce();

      // Comparing the whole list also shows that there was no second request.
      expect(requests).toEqual([
        { url: origin, headers: { Authorization: expect.stringMatching(/^Bearer .+/) } },
      ]);
      const shown = host.querySelector(mediaType === 'video' ? 'video' : 'img');
      expect(shown?.getAttribute('src')).toBe('blob:test/1');
      // An img or video element cannot send the header itself, so the remote address must not
      // appear anywhere in the markup.
      expect(host.innerHTML).not.toContain(origin);
    },
  );
});
