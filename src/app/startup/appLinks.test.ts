/*
 * Checks the pure link helpers with tables of inputs: cutting out the fragment, reading its "&"
 * parts, and deciding whether a link is the app's own.
 */
import { fragmentOf, isOwnLink, linkToken, partValue, trackedMessageId } from './appLinks';

const origins = { scheme: 'amoro', webOrigins: ['https://amoro.example', 'http://127.0.0.1:8081'] };

describe('app links', () => {
  // A bare "#" gives an empty fragment, which is distinct from undefined for a link without one.
  it.each<[unknown, string | undefined]>([
    ['https://amoro.example/a#token=abc', 'token=abc'],
    ['amoro://open#', ''],
    ['https://amoro.example/a', undefined],
    [42, undefined],
    [null, undefined],
  ])('the fragment of %p is %p', (url, fragment) => {
    expect(fragmentOf(url)).toBe(fragment);
  });

  // The first matching part wins, and "xtoken=a" is passed over since a part must begin with the
  // prefix. "a%20b" comes back undecoded.
  it.each<[string, string | undefined]>([
    ['token=abc', 'abc'],
    ['token=abc&overlay,password', 'abc'],
    ['overlay,password&token=t1&token=t2', 't1'],
    ['xtoken=a', undefined],
    ['xtoken=a&token=b', 'b'],
    ['token=', undefined],
    ['emit=command.notifications.email.confirm&token=a%20b', 'a%20b'],
    ['overlay,password', undefined],
  ])('the link token of "%s" is %p', (fragment, token) => {
    expect(linkToken(fragment)).toBe(token);
  });

  // For "track:m-17,x" the rest after the marker is ":m-17,x"; dropping one character and cutting
  // at the comma leaves "m-17". Nothing after the marker gives undefined.
  it.each<[string, string | undefined]>([
    ['emit=command.email.track:m-17,x', 'm-17'],
    ['emit=command.email.track=m-18', 'm-18'],
    ['a=1&emit=command.email.track:m-19&token=t', 'm-19'],
    ['xemit=command.email.track:m-20', undefined],
    ['emit=command.email.track', undefined],
  ])('the tracked message id of "%s" is %p', (fragment, id) => {
    expect(trackedMessageId(fragment)).toBe(id);
  });

  it('takes the first part that begins with the prefix', () => {
    expect(partValue('a=1&b=2&b=3', 'b=')).toBe('2');
    expect(partValue('a=1', 'b=')).toBeUndefined();
  });

  // Scheme and host are compared without regard to case, and the port counts as part of the host,
  // so 9999 fails where 8081 passes. An "@" before the path rules a web address out.
  it.each<[string, boolean]>([
    ['amoro://auth#token=a', true],
    ['AMORO://x#token=a', true],
    ['https://amoro.example/login#token=a', true],
    ['https://AMORO.example/#token=a', true],
    ['http://amoro.example/#token=a', false],
    ['https://amoro.example.evil.test/#token=a', false],
    ['https://evil.test/#token=a', false],
    ['https://amoro.example@evil.test/#token=a', false],
    ['http://127.0.0.1:8081/#token=a', true],
    ['http://127.0.0.1:9999/#token=a', false],
    ['javascript:alert(1)#token=a', false],
    ['no scheme at all', false],
  ])('%s is one of the app own links: %p', (url, own) => {
    expect(isOwnLink(url, origins)).toBe(own);
  });
});
