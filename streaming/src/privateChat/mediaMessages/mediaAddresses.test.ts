/*
 * Checks the pure helpers behind a media message: the preview address with its blur parameter, the
 * image source with its bearer header, and the price text. Nothing is rendered and no service is
 * needed.
 */
import { buildImageSource } from './buildImageSource';
import { formatAmount } from './formatAmount';
import { withBlur } from './previewAddress';

/**
 * Compares parameters without regard to their order. A repeated name keeps only its last value
 * here, so a duplicate blur needs the `getAll` check further down.
 */
const query = (address: string) => Object.fromEntries(new URL(address).searchParams);
const pathOf = (address: string) => {
  const url = new URL(address);
  return `${url.origin}${url.pathname}`;
};

describe('the preview address', () => {
  it.each([
    // address, locked, query expected
    ['https://media.test/p/1.jpg', true, { blur: 'true' }],
    ['https://media.test/p/1.jpg', false, {}],
    ['https://media.test/p/1.jpg?blur=false', true, { blur: 'true' }],
    ['https://media.test/p/1.jpg?blur=true', false, {}],
    ['https://media.test/p/1.jpg?w=128&blur=true&h=128', false, { w: '128', h: '128' }],
    ['https://media.test/p/1.jpg?w=128&h=128', true, { w: '128', h: '128', blur: 'true' }],
    ['https://media.test/p/1.jpg?preview=1&blur=1&blur=2', true, { preview: '1', blur: 'true' }],
  ])('%s locked %s keeps its path and reads %j', (address, locked, expected) => {
    const built = withBlur(address, locked);
    expect(query(built)).toEqual(expected);
    expect(pathOf(built)).toBe(pathOf(address));
  });

  it('asks for one blur parameter only, however often it is built', () => {
    // The second call must replace the blur set by the first, not append another.
    const twice = withBlur(withBlur('https://media.test/p/1.jpg?blur=true', true), true);
    expect(new URL(twice).searchParams.getAll('blur')).toEqual(['true']);
  });
});

describe('the private image source', () => {
  // An empty token counts as none, and without an address there is no source even when a token is
  // given.
  it.each([
    [
      'https://media.test/p/1.jpg',
      'jwt-1',
      { uri: 'https://media.test/p/1.jpg', headers: { Authorization: 'Bearer jwt-1' } },
    ],
    ['https://media.test/p/1.jpg', undefined, { uri: 'https://media.test/p/1.jpg' }],
    ['https://media.test/p/1.jpg', '', { uri: 'https://media.test/p/1.jpg' }],
    [undefined, 'jwt-1', undefined],
    ['', 'jwt-1', undefined],
  ])('of %j with token %j is %j', (address, token, expected) => {
    expect(buildImageSource(address, token)).toEqual(expected);
  });

  it('never sends a header that names no token', () => {
    // Searching the serialised text would also catch a header such as 'Bearer undefined'.
    expect(JSON.stringify(buildImageSource('https://media.test/a', undefined))).not.toContain(
      'Bearer',
    );
  });
});

describe('the price text', () => {
  // 999 and 1000 lie on either side of the first blank; undefined takes the default of 0.
  it.each([
    [12500, '12 500'],
    [1000000, '1 000 000'],
    [999, '999'],
    [1000, '1 000'],
    [0, '0'],
    [undefined, '0'],
    [100000, '100 000'],
  ])('of %p reads %p', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});
