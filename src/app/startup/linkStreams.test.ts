/*
 * Checks that ownLinks() passes only links of the app's own origins and holds a link back until
 * those origins are known. The streams here emit synchronously, so results are compared without
 * waiting.
 */
import { of, Subject } from 'rxjs';

import { ownLinks } from './linkStreams';

const origins = { scheme: 'amoro', webOrigins: ['https://amoro.example'] };
const UNSUBSCRIBE = '#emit=command.subscriptions.unsubscribe';

describe("the links from the app's own origins", () => {
  // The unsubscribe fragment is the same in each text link, so only scheme and host decide. The
  // number is dropped by the type check before its origin is looked at.
  it.each<[string, unknown, boolean]>([
    ['the app scheme', `amoro://open${UNSUBSCRIBE}`, true],
    ['the configured web host', `https://amoro.example/${UNSUBSCRIBE}`, true],
    ['a foreign host', `https://evil.test/${UNSUBSCRIBE}`, false],
    ['a foreign host behind credentials', `https://amoro.example@evil.test/${UNSUBSCRIBE}`, false],
    ['the web host over another scheme', `http://amoro.example/${UNSUBSCRIBE}`, false],
    ['a value that is not a text', 7, false],
  ])('%s passes: %s', (_case, link, passes) => {
    const seen: string[] = [];
    const url = new Subject<unknown>();
    ownLinks(url, of(origins)).subscribe((own) => seen.push(own));
    url.next(link);
    expect(seen).toEqual(passes ? [link] : []);
  });

  it('a link that came before the origins were known waits for them', () => {
    const seen: string[] = [];
    // A Subject with no value yet keeps the link waiting inside concatMap; the first origins
    // release it.
    const known = new Subject<typeof origins>();
    ownLinks(of(`amoro://open${UNSUBSCRIBE}`), known).subscribe((own) => seen.push(own));
    expect(seen).toEqual([]);
    known.next(origins);
    expect(seen).toEqual([`amoro://open${UNSUBSCRIBE}`]);
  });
});
