/*
 * Runs the gift download queue against a local HTTP service and an in-memory file cache, covering
 * caching, cleanup after failure, the limit on parallel work and the refusal of unsafe names. Each
 * test builds its own loader, files and counters with cache(), and makes its requests through the
 * same giftFileRequest that the hook uses. The assertions then compare the paths fetched with the
 * files left behind.
 */
import nodeAxios from 'axios/dist/node/axios.cjs';

import { GIFT_ANIMATION } from '../../../../local-service/src/money/gifts';
import { api } from '#/api/api';
import {
  apiHostOf,
  nodeHttpAdapter,
  startLocalServiceForTests,
} from '#/api/testing/localServiceFixture';
import { memoryFileCache, type TextFetch } from '#/platform/memoryFileCache';

import { BlobUtil, DOWNLOAD_FAILED } from './BlobUtil';
import { FileLoaderService, MAX_DOWNLOADS } from './FileLoaderService';
import { giftFileRequest } from './useGiftAnimation';

const local = startLocalServiceForTests();
const SHARDING = { shards: 10, prefixes: ['api', 'apu'] };

// giftFileRequest takes its authorization from the api object, so credentials must be set before a
// request is built.
beforeEach(() => api.setCredentials('1001', 'token-alice'));

/** A cache over Node's HTTP to the local service, counting what it fetched and how many at once. */
function cache(delayMs = 0) {
  const fetched: string[] = [];
  let running = 0;
  let most = 0;
  const adapter = nodeHttpAdapter();
  const fetchText: TextFetch = async (url, headers) => {
    fetched.push(new URL(url).pathname);
    running += 1;
    // Keeps the highest number of fetches that overlapped, which is what the limit test compares.
    most = Math.max(most, running);
    try {
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      // The identity transform keeps the body as raw text; axios could otherwise parse the JSON
      // before the cache stores it.
      const answer = await nodeAxios.request({
        url,
        headers,
        adapter,
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        // A 404 comes back as a status and not as an exception, so BlobUtil's own status check is
        // what gets tested.
        validateStatus: () => true,
      });
      return { status: answer.status, body: String(answer.data) };
    } finally {
      running -= 1;
    }
  };
  const files = memoryFileCache(fetchText);
  const loader = new FileLoaderService(() => new BlobUtil(files));
  // The peak is returned as a function because a plain number would be fixed at 0 here, before any
  // fetch.
  return { files, loader, fetched, most: () => most };
}

/**
 * Only the first underscore becomes a slash: 'spring_heart' gives
 * '/images/gifts/spring/heart.json'.
 */
const request = (id: string, basename = `/images/gifts/${id.replace('_', '/')}.json`) =>
  giftFileRequest({ id, basename, isAnimated: true }, apiHostOf(local.service), SHARDING);

describe('gift animation downloads', () => {
  it('downloads an animation once; the next request reads the cache', async () => {
    const { files, loader, fetched } = cache();
    const first = await loader.enqueueFile(request('spring_heart')!);
    const second = await loader.enqueueFile(request('spring_heart')!);
    expect(first).toBe(second);
    // Two requests but one path fetched: the second was answered from the cache.
    expect(fetched).toEqual(['/images/gifts/spring/heart.json']);
    expect(JSON.parse(files.files.get(first) as string)).toEqual(GIFT_ANIMATION);
  });

  it('a 404 leaves no file, partial or not, and the next request tries again', async () => {
    const { files, loader, fetched } = cache();
    // The loader rejects without a reason, hence undefined here and not DOWNLOAD_FAILED.
    await expect(loader.enqueueFile(request('spring_tulip')!)).rejects.toBeUndefined();
    expect([...files.files.keys()]).toEqual([]);
    await expect(loader.enqueueFile(request('spring_tulip')!)).rejects.toBeUndefined();
    // Two fetches show that a failure is not remembered.
    expect(fetched).toHaveLength(2);
  });

  it('fails a download with an error answer and keeps the folder clean', async () => {
    const { files } = cache();
    await expect(
      new BlobUtil(files).downloadAndCacheFile(request('spring_tulip')!),
    ).rejects.toThrow(DOWNLOAD_FAILED);
    expect(files.files.size).toBe(0);
  });

  it('runs five downloads at a time; the sixth waits for one of them', async () => {
    // The 150 ms delay keeps the first five fetches open together, so the peak can reach the
    // limit.
    const { loader, fetched, most } = cache(150);
    const ids = [
      'spring_heart',
      'party_balloons',
      'winter_snowman',
      'spring_a',
      'spring_b',
      'spring_c',
    ];
    // Three of the ids are expected to fail, and allSettled waits for all six where Promise.all
    // would stop at the first rejection.
    const outcomes = await Promise.allSettled(ids.map((id) => loader.enqueueFile(request(id)!)));
    expect(fetched).toHaveLength(6);
    expect(most()).toBe(MAX_DOWNLOADS);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
      'rejected',
      'rejected',
    ]);
  });

  // The first two ids fail the id pattern, which allows no dots or slashes. The third has a valid
  // id, so only the path check can refuse it.
  it.each([
    ['an id that climbs', 'x_../../a', '/images/gifts/x/../../a.json'],
    ['a dot name', '..', '/images/gifts/...json'],
    ['a clean id with a climbing path', 'spring_heart', '/images/gifts/../../secret.json'],
  ])('%s makes no request at all', (_name, id, basename) => {
    expect(request(id, basename)).toBeUndefined();
  });

  it('names no file outside the cache folder', async () => {
    const { files } = cache();
    const blobs = new BlobUtil(files);
    // Calling BlobUtil directly skips the gift id check, so its own file name pattern has to
    // refuse the name.
    await expect(
      blobs.downloadAndCacheFile({ name: '../a.json', uri: 'http://127.0.0.1:1/', headers: {} }),
    ).rejects.toThrow(DOWNLOAD_FAILED);
    expect(await blobs.getFileCachePath('../a.json')).toBeUndefined();
    expect(await blobs.readFile('../a.json')).toBeUndefined();
  });
});
