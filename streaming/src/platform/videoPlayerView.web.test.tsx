/**
 * @jest-environment ./jest/jsdomEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import './testing/webDom';

import { act } from 'react';

import { issueStreamingJwt } from '../../../local-service/src/streaming/streaming';
import { startLocalService, type LocalService } from '../../../local-service/src/server';
import { mediaFile, TINY_MP4 } from '../../../local-service/src/uploads/testing/tinyMedia';
import { nodeTransfer } from './testing/nodeTransfer';
import { createWebRoot, type WebRoot } from './testing/webDom';
import { uploadChatMedia } from '#streaming/platform/testing/videoPlayerTestMedia';
import type { PlatformVideoPlayerProps } from './videoPlayerTypes';
import { PlatformVideoPlayerView } from './videoPlayerView.web';

// The browser build renders the player through react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const CONTENT = mediaFile(TINY_MP4, 6_000, 9);
/**
 * Mints a new token on each call. The one in the `it.each` table below is minted while the tests
 * are being collected, before `beforeAll` starts the service.
 */
const bearer = (datingUserId: string) => ({
  Authorization: `Bearer ${issueStreamingJwt(datingUserId)}`,
});

let local: LocalService;
let video: string;
beforeAll(async () => {
  local = await startLocalService({ port: 0 });
});
afterAll(() => local.stop());

// jsdom has neither fetch nor object addresses: Node's HTTP client and a table stand in.
const requests: { url: string; headers: Record<string, string> }[] = [];
/**
 * Entries stay after a revoke, so the size counts every address made in the test and the numbered
 * names never repeat within it.
 */
const objectUrls = new Map<string, Blob>();
const revoked: string[] = [];
beforeEach(async () => {
  local.state.reset();
  video = await uploadChatMedia(local.url, '1001', 's1002', CONTENT, 'video/mp4');
  // Emptied in place after the upload, so a test sees just the requests that come after this
  // set-up.
  requests.length = 0;
  objectUrls.clear();
  revoked.length = 0;
  Object.assign(globalThis, {
    // The abort signal is ignored, so a request given up by the component still runs to its end
    // here, and its late address is left to the hook to revoke.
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
      const made = `blob:test/${objectUrls.size + 1}`;
      objectUrls.set(made, blob);
      return made;
    },
    // Records the address and leaves the blob in the table, so a test can compare the order of
    // revokes.
    revokeObjectURL: (address: string) => revoked.push(address),
  });
});

let root: WebRoot;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createWebRoot(host);
});
afterEach(async () => {
  // Unmounting inside `act` runs the effect clean-ups, which abort a running fetch and revoke the
  // address, before the host element goes.
  await act(async () => root.unmount());
  host.remove();
});

/**
 * Renders into the root of the current test, so a second call changes the source of the mounted
 * player and does not mount a new one. Each call hands in fresh mocks, and the returned pair
 * belongs to that render.
 */
async function show(source: PlatformVideoPlayerProps['source']) {
  const report = { onLoad: jest.fn(), onError: jest.fn() };
  await act(async () => root.render(<PlatformVideoPlayerView source={source} {...report} />));
  return report;
}

/**
 * Looked up on every call, because the element exists only once there is an address to play.
 */
const element = () => host.querySelector('video');
// React draws what an act scheduled only when the act ends: the wait is for the object address.
const fetched = (count: number) => act(() => until(() => objectUrls.size === count));

describe('the web video player', () => {
  it('fetches private media with the Bearer header and plays it from an object address', async () => {
    // Minted once: a token's issue time is in whole seconds, so a second mint may differ.
    const headers = bearer('1001');
    await show({ uri: video, headers });
    await fetched(1);

    expect(requests).toEqual([{ url: video, headers }]);
    const address = element()?.getAttribute('src') ?? '';
    // The blob is found by the element's own address, which ties what is played to the bytes that
    // were fetched.
    expect(objectUrls.get(address)?.size).toBe(CONTENT.length);
    expect(element()?.controls).toBe(true);
  });

  it('plays an address without headers as it is, fetching nothing', async () => {
    await show({ uri: 'blob:picked/1' });
    expect(element()?.getAttribute('src')).toBe('blob:picked/1');
    expect(requests).toEqual([]);
  });

  // Both refusals make `fetchObjectUrl` throw before it reads the body, so no object address is
  // made and no `video` element is drawn.
  it.each([
    ['401 for a token the host does not know', { Authorization: 'Bearer forged' }],
    ['403 for someone outside the conversation', bearer('1003')],
  ])('reports %s as an error and plays nothing', async (_case, headers) => {
    const report = await show({ uri: video, headers });
    await act(() => until(() => report.onError.mock.calls.length > 0));

    expect(element()).toBeNull();
    expect(objectUrls.size).toBe(0);
    expect(report.onLoad).not.toHaveBeenCalled();
  });

  it('gives back the object address when the source changes and when it leaves', async () => {
    await show({ uri: video, headers: bearer('1001') });
    await fetched(1);
    const first = element()?.getAttribute('src');
    const second = await uploadChatMedia(local.url, '1001', 's1002', CONTENT, 'video/mp4');

    await show({ uri: second, headers: bearer('1001') });
    await fetched(2);
    // Exactly one revoke: the clean-up for the old source gave back its address, while the one now
    // playing is still held.
    expect(revoked).toEqual([first]);

    const current = element()?.getAttribute('src');
    await act(async () => root.unmount());
    // The test has unmounted its root, so `afterEach` is given a new one to unmount.
    root = createWebRoot(host);
    expect(revoked).toEqual([first, current]);
  });

  it('reports the element’s first frame as the load', async () => {
    const report = await show({ uri: 'blob:picked/1' });
    // jsdom loads no media, so the event is dispatched by hand.
    await act(async () => element()?.dispatchEvent(new Event('loadeddata')));
    expect(report.onLoad).toHaveBeenCalledTimes(1);
    expect(report.onError).not.toHaveBeenCalled();
  });
});

async function until(check: () => boolean) {
  const { eventually } = await import('./testing/eventually');
  await eventually(check);
}
