/*
 * Checks buildPhotoSource without rendering anything: which paths get an Authorization header and
 * which suffix a crop adds to the URL. Credentials are set before each case and cleared after it,
 * so a header is there to be given or withheld.
 */
import { clearTestCredentials, setTestCredentials } from '#/api/testing/credentials';

import { buildPhotoSource, PhotoTransformation } from './photoSource';

describe('authorised media sources', () => {
  const settings = { host: 'https://api.host.test', shardsCount: 10, shardPrefixes: ['api'] };
  beforeEach(() => setTestCredentials('1001', 'token-alice'));
  afterEach(() => clearTestCredentials());

  // The path directly follows the host, so a leading "@" would turn the real host into the user
  // part of the URL and make evil.test its host.
  it.each([
    ['a media path', '/users/1/photos/a', true],
    ['a path that names another host', '@evil.test/users/1/photos/a', false],
  ])('gives the authorization to %s: %s', (_case, path, authorised) => {
    // The explicit size lets the zero layout through; without it the result would be undefined.
    const source = buildPhotoSource({ path, size: '.1x1' }, settings, { width: 0, height: 0 });
    expect(source?.headers?.Authorization !== undefined).toBe(authorised);
  });

  it.each([
    [PhotoTransformation.KeepAspectRatio, '.gallery'],
    [undefined, ''],
  ])('the crop %s ends the URL with %j', (transformation, suffix) => {
    const source = buildPhotoSource({ path: '/p', size: '.5x5', transformation }, settings, {
      width: 0,
      height: 0,
    });
    expect(source?.uri.endsWith(`/p.5x5${suffix}`)).toBe(true);
  });
});
