/*
 * Checks which link tokens reach auth() and which are dropped. setUp() starts a TokenActualizer on
 * faked dependencies, the tests push links into its subject, and flush() lets the promise chains
 * settle before the calls are compared. The cases cover nobody signed in, a user signed in, a
 * stored token still being signed in, and a link present before the start.
 */
import { BehaviorSubject, of, Subject, Subscription } from 'rxjs';

import { TokenActualizer, type TokenActualizerDependencies } from './TokenActualizer';

const origins = { scheme: 'amoro', webOrigins: ['https://amoro.example'] };
/**
 * A zero timeout is a later task, so pending promise callbacks, including those they queue, run
 * before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(signedIn?: string, accounts: Record<string, string> = {}, stored?: string) {
  // A plain Subject does not replay, so links have to be pushed after start() has subscribed.
  const url = new Subject<unknown>();
  const auth = jest.fn(async () => undefined);
  const deps: TokenActualizerDependencies = {
    url,
    origins: of(origins),
    signedInUserId: () => signedIn,
    storedToken: async () => stored,
    accountOf: async (token) => {
      // Inside an async function the throw becomes a rejection, as for a refused token.
      if (!(token in accounts)) throw new Error('401');
      return accounts[token];
    },
    auth,
  };
  const subscription = new Subscription();
  new TokenActualizer(() => deps).start(subscription);
  return { url, auth, subscription };
}

describe('TokenActualizer', () => {
  // "xtoken=a" contains the marker text "token=", but no "&" part begins with it, so no token
  // comes out. With no current account accountOf() is not asked, which is why setUp() needs no
  // accounts here.
  it.each<[unknown, string | undefined]>([
    ['amoro://open#token=t1', 't1'],
    ['https://amoro.example/#overlay,password&token=t2', 't2'],
    ['https://amoro.example/#token=t3&overlay,password', 't3'],
    ['https://amoro.example/#xtoken=a', undefined],
    ['https://amoro.example/#token=', undefined],
    ['https://amoro.example/login', undefined],
    ['https://evil.test/#token=t4', undefined],
    [42, undefined],
  ])('a link %p signs in with %p while nobody is signed in', async (link, token) => {
    const { url, auth, subscription } = setUp();
    url.next(link);
    await flush();
    expect(auth.mock.calls).toEqual(token ? [[token]] : []);
    subscription.unsubscribe();
  });

  // The first token belongs to another account and the second is refused, which counts as no
  // account; neither equals the current one. The third is a different token of the same account,
  // so it alone passes.
  it('never switches a signed-in account to the account of a link token', async () => {
    const { url, auth, subscription } = setUp('alice', {
      'token-bruno': 'bruno',
      'token-a2': 'alice',
    });
    url.next('amoro://open#token=token-bruno');
    url.next('amoro://open#token=token-unknown');
    url.next('amoro://open#token=token-a2');
    await flush();
    expect(auth.mock.calls).toEqual([['token-a2']]);
    subscription.unsubscribe();
  });

  // Nobody is signed in yet, so the stored token decides the current account. If it resolves to
  // another account the link is dropped; if it is refused there is no current account and the link
  // signs in.
  it.each<[string, string | undefined, string[]]>([
    ['another account', 'token-bruno', []],
    ['the same account', 'token-a1', ['token-alice']],
    ['a token the service refuses', 'token-revoked', ['token-alice']],
  ])(
    'checks a link against a stored token of %s whose sign-in is still under way',
    async (_case, stored, signedInWith) => {
      const accounts = { 'token-alice': 'alice', 'token-a1': 'alice', 'token-bruno': 'bruno' };
      const { url, auth, subscription } = setUp(undefined, accounts, stored);
      url.next('amoro://open#token=token-alice');
      await flush();
      expect(auth.mock.calls).toEqual(signedInWith.map((token) => [token]));
      subscription.unsubscribe();
    },
  );

  it('hears the link that launched the app when it starts after it', async () => {
    // A BehaviorSubject hands its value over during start() itself, like a replayed launch link.
    // It is not lost because withLatestFrom subscribes to the origins before the links.
    const launched = new BehaviorSubject<unknown>('amoro://open#token=t9');
    const auth = jest.fn(async () => undefined);
    new TokenActualizer(() => ({
      url: launched,
      origins: of(origins),
      signedInUserId: () => undefined,
      storedToken: async () => null,
      accountOf: async () => undefined,
      auth,
    })).start(new Subscription());
    await flush();
    expect(auth).toHaveBeenCalledWith('t9');
  });
});
