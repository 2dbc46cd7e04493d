/*
 * Checks the path builders, the sharding of media hosts and the URL service against literal
 * expected strings. The builders run with console.warn mocked, since a refused path shows itself
 * both as undefined and as one warning. The sharding cases swap the hash for a fixed number, so
 * each expected host can be worked out by hand. The service case goes through the shared api
 * object, whose credentials are set before the test and cleared after it.
 */
import { Subscription } from 'rxjs';

import { api } from '#/api/api';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { FluxBase } from '#/core/flux/FluxBase';

import {
  dialogPhotoPath,
  dialogVideoPath,
  profileMediaResource,
  stickerPath,
  userPhotoPath,
  userVideoPath,
} from './mediaPaths';
import { shardMediaUrl, stringHash } from './shardMediaUrl';
import { UserMediaUrlService } from './UserMediaUrlService';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Without the restore, the next spyOn would hand back the existing spy with its earlier calls, and
// the count of exactly one warning could fail.
afterEach(() => warn.mockRestore());

describe('media paths', () => {
  // The recipient's folder comes before the sender's, so sender 7 and recipient 9 give /9/7/. A
  // photo basename that starts with a slash is taken as a complete path: a preview swaps its first
  // /file/ for /preview/, otherwise it comes back unchanged.
  it.each([
    [userPhotoPath('42', 'abc', true, true), '/users/42/photos/private/preview/abc'],
    [userPhotoPath('42', 'abc'), '/users/42/photos/abc'],
    [userVideoPath('42', 'clip', true), '/users/42/videos/preview/clip'],
    [dialogPhotoPath('7', '9', 'pic'), '/dialogs/usermedia/9/7/pic'],
    [dialogPhotoPath('7', '9', 'pic', true), '/dialogs/usermedia/9/7/preview/pic'],
    [
      dialogPhotoPath('7', '9', '/dialogs/usermedia/9/7/file/pic', true),
      '/dialogs/usermedia/9/7/preview/pic',
    ],
    [
      dialogPhotoPath('7', '9', '/dialogs/usermedia/9/7/file/pic'),
      '/dialogs/usermedia/9/7/file/pic',
    ],
    [dialogPhotoPath('7', '9', '/dialogs/attachments/7/pic.jpg'), '/dialogs/attachments/7/pic.jpg'],
    [dialogVideoPath('7', '9', 'clip', true), '/dialogs/usermedia/9/7/frame/clip'],
    [stickerPath('smile'), '/dialogs/stickers/smile'],
    [
      profileMediaResource({ basename: 'b', mediatype: 'image/jpeg', tags: ['hidden'] }, '5'),
      '/users/5/photos/private/b',
    ],
    [
      profileMediaResource({ basename: 'v', mediatype: 'video/mp4', tags: [] }, '5'),
      '/users/5/videos/v',
    ],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each call is wrapped in a function so that it runs inside the test, once the spy is in place;
  // a table is evaluated earlier, while the tests are being collected.
  it.each([
    ['an empty id', () => userPhotoPath('', 'abc')],
    ['an empty basename', () => userVideoPath('42', '')],
    ['a climb out of the folder', () => userPhotoPath('42', '../x')],
    ['a separator', () => userPhotoPath('a/b', 'x')],
    ['a query', () => userVideoPath('42', 'x?y=1')],
    ['an escape', () => stickerPath('%2e%2e')],
    ['a blank', () => dialogVideoPath('7', '9', 'a b')],
    [
      'a full path with a climb',
      () => dialogPhotoPath('7', '9', '/dialogs/usermedia/../../users/1/x'),
    ],
    ['a full path outside the chat roots', () => dialogPhotoPath('7', '9', '/users/1/photos/x')],
    [
      'a full path to another host',
      () => dialogPhotoPath('7', '9', '//evil.test/dialogs/usermedia/x'),
    ],
    ['a full path with a scheme', () => dialogPhotoPath('7', '9', '/dialogs/usermedia/http://x')],
    [
      'a video given as a full path',
      () => dialogVideoPath('7', '9', '/dialogs/usermedia/9/7/clip'),
    ],
  ])('gives no path and one warning for %s', (_case, build) => {
    expect(build()).toBeUndefined();
    // A builder returns at the first part it refuses, so even several bad parts give one warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('shardMediaUrl', () => {
  // Ignores the URL and returns a chosen hash, which leaves only the remainder and the placing of
  // the number to test.
  const fixed = (value: number) => () => value;

  // The number is the absolute hash modulo the shard count: 13 gives 3, -27 gives 7 and
  // -2147483648 gives 8. An empty prefix matches any host, so its number lands in front, as in
  // 4host. An unmatched prefix, zero shards or missing prefixes leave the URL as it was.
  it.each([
    ['https://api.host.test/x', 10, ['api', 'apu'], fixed(13), 'https://api3.host.test/x'],
    ['https://apu.host.test/x', 10, ['api', 'apu'], fixed(-27), 'https://apu7.host.test/x'],
    ['https://cdn.host.test/x', 10, ['api', 'apu'], fixed(3), 'https://cdn.host.test/x'],
    ['https://host.test:8080/x', 10, [''], fixed(4), 'https://4host.test:8080/x'],
    ['https://api.host.test/x', 0, ['api'], fixed(4), 'https://api.host.test/x'],
    ['https://api.host.test/x', 10, undefined, fixed(4), 'https://api.host.test/x'],
    ['https://api.host.test/x', 10, ['api'], fixed(-2147483648), 'https://api8.host.test/x'],
  ])('shards %s over %s hosts of %j', (url, shards, prefixes, hash, expected) => {
    expect(shardMediaUrl(url, shards, prefixes, hash)).toBe(expected);
  });

  it('gives one URL one host, on every run, and spreads sizes of one photo', () => {
    const url = (size: string) => `https://api.host.test/users/1/photos/a${size}.thumb-fd`;
    expect(shardMediaUrl(url('.120x120'), 10, ['api'])).toBe(
      shardMediaUrl(url('.120x120'), 10, ['api']),
    );
    // Traced by hand: 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. Pinning the value
    // catches a changed hash, which would move URLs to other hosts.
    expect(stringHash('abc')).toBe(96354);
    const hosts = new Set(
      Array.from({ length: 40 }, (_, n) =>
        shardMediaUrl(url(`.${n}x${n}`), 10, ['api']).slice(0, 13),
      ),
    );
    expect(hosts.size).toBeGreaterThan(3);
  });
});

describe('UserMediaUrlService', () => {
  beforeEach(() => api.setCredentials('1001', 'token-alice'));
  afterEach(() => api.clearCredentials());

  it('builds a video source with the host held at start, before any later change', () => {
    const flux = new FluxBase();
    // The configuration has to be set before start, because the service keeps the host it finds
    // there.
    flux.get(ApplicationConfigModel).actions.set({
      host: 'https://api.host.test',
      sharding: { shards: 10, prefixes: ['api'] },
    });
    const logger = { warn: jest.fn() };
    const service = new UserMediaUrlService(flux, () => logger);
    const subscription = new Subscription();
    service.start(subscription);
    const source = service.createVideoSourceFromBasename('42', 'clip.mp4');
    // The digit depends on the hash of the whole URL, so the pattern accepts any single one.
    expect(source.uri).toMatch(/^https:\/\/api\d\.host\.test\/users\/42\/videos\/clip\.mp4$/);
    expect(source.headers?.Authorization).toBe('Token token="token-alice"');
    expect(logger.warn).not.toHaveBeenCalled();
    subscription.unsubscribe();
    flux.get(ApplicationConfigModel).actions.set({ host: 'https://other.test' });
    expect(service.host).toBe('https://api.host.test');
  });
});
