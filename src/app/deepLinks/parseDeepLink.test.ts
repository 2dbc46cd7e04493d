/*
 * Pins down three things about parseDeepLink: which links it takes, how it cuts a path into
 * components, and how it reads a query with and without the parse flag. Each case is one pure call
 * and a look at its result, with no setup and no shared state. Hosts on the one-link domain are
 * built from DEEPLINK_HOST, so those rows hold for whatever domain the constant names.
 */
import { DEEPLINK_HOST } from './deepLinkHost';
import { parseDeepLink } from './parseDeepLink';

describe('parseDeepLink', () => {
  describe('which links it reads', () => {
    // [case, link, path or null]
    it.each<[string, string, string | null]>([
      ['a link on the one-link domain', `https://${DEEPLINK_HOST}/abc/stream`, null],
      ['a link on a subdomain of it', `https://go.${DEEPLINK_HOST}/abc`, null],
      ['the one-link domain in capitals', `https://${DEEPLINK_HOST.toUpperCase()}/abc`, null],
      ['a lookalike ending in the domain', `https://not${DEEPLINK_HOST}/people/7`, '/people/7'],
      ['a lookalike beginning with it', `https://${DEEPLINK_HOST}.evil.com/people/7`, '/people/7'],
      [
        'the domain only in the query',
        `https://amoro.app/people/7?from=${DEEPLINK_HOST}`,
        '/people/7',
      ],
      [
        'the domain only in the path',
        `https://amoro.app/${DEEPLINK_HOST}/x`,
        `/${DEEPLINK_HOST}/x`,
      ],
      [
        'the domain as credentials of another host',
        `https://${DEEPLINK_HOST}@amoro.app/feed`,
        '/feed',
      ],
      [
        'the one-link domain behind credentials',
        `https://amoro.app@${DEEPLINK_HOST}:443/abc`,
        null,
      ],
      [
        'a web link with "/mobile"',
        'https://amoro.app/mobile/streaming/stream/42',
        '/streaming/stream/42',
      ],
      ['"/mobile" alone', 'https://amoro.app/mobile', '/'],
      ['a segment that only begins with "mobile"', 'https://amoro.app/mobiles/3', '/mobiles/3'],
      ['"/mobile" further on', 'https://amoro.app/x/mobile/3', '/x/mobile/3'],
      ['a push link', '/videocall/ios', '/videocall/ios'],
      ['a push link with "/mobile"', '/mobile/feed', '/feed'],
      ['the app scheme, its host not in the path', 'amoro://streaming/stream/7', '/stream/7'],
      ['a web link without a path', 'https://amoro.app', null],
      ['a web link with only a query', 'https://amoro.app?utm_source=mail', null],
      ['the app scheme without a path', 'amoro://streaming', null],
      ['a text that is no link', 'feed', null],
      ['an empty text', '', null],
      ['a host without a scheme', '//evil.com/feed', null],
    ])('%s', (_case, link, path) => {
      // A rejected link gives null, which "?." turns into undefined and "?? null" back into null;
      // an accepted one has a string path, so null in the table means "rejected".
      expect(parseDeepLink(link)?.path ?? null).toBe(path);
    });
  });

  it('splits the path so that the first segment is the second component', () => {
    // The prefix cut leaves "/streaming/stream/42", and splitting at "/" puts an empty text before
    // the leading slash. Code that reads components therefore starts at index 1.
    expect(parseDeepLink('https://amoro.app/mobile/streaming/stream/42')).toEqual({
      path: '/streaming/stream/42',
      components: ['', 'streaming', 'stream', '42'],
      query: undefined,
    });
    // A trailing slash adds an empty last component, so a reader has to treat an empty id like a
    // missing one.
    expect(parseDeepLink('/people/ab1/')?.components).toEqual(['', 'people', 'ab1', '']);
  });

  it('gives the raw query when the query is not asked for', () => {
    // Without the flag nothing is decoded: "a+b" keeps its plus, and only the "?" and the fragment
    // are gone.
    expect(parseDeepLink('/dialogs/5?scenario=introductory&x=a+b#top')?.query).toBe(
      'scenario=introductory&x=a+b',
    );
  });

  describe('the query read as a web form', () => {
    // [case, query, table]
    it.each<[string, string, Record<string, string>]>([
      ['no query', '', {}],
      [
        '"+" as a space and escapes decoded',
        '?name=Ana+Mar%C3%ADa&tag=%23one',
        { name: 'Ana María', tag: '#one' },
      ],
      ['a repeated key keeps its first value', '?a=1&a=2', { a: '1' }],
      ['a key without a value', '?flag&b=', { flag: '', b: '' }],
      ['"=" inside a value', '?t=a=b', { t: 'a=b' }],
      ['a malformed escape kept as written', '?bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
      ['the fragment left out', '?a=1#b=2', { a: '1' }],
      ['an escaped key', '?utm%5Fsource=mail', { utm_source: 'mail' }],
    ])('%s', (_case, query, table) => {
      // With the flag a missing query gives an empty table, where the raw form gives undefined.
      expect(parseDeepLink(`https://amoro.app/feed${query}`, true)?.query).toEqual(table);
    });

    it('keeps "__proto__" as an ordinary key of a plain record', () => {
      const query = parseDeepLink('/feed?__proto__=x&constructor=y', true)?.query;
      // Both names exist on every plain object by inheritance, so a duplicate check that looked
      // beyond own keys would drop them.
      expect(query && Object.keys(query)).toEqual(['__proto__', 'constructor']);
      expect(query?.['__proto__']).toBe('x');
      // A plain assignment to "__proto__" would go to the inherited setter instead of adding a
      // key.
      expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    });
  });
});
