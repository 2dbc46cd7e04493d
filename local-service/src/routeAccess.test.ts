/*
 * Checks who may call the routes that name a person, by sending real requests to a running
 * service. ROUTES states the expected rule for each route; one test compares it with the routes
 * the service has registered, and the walk turns each pattern into a concrete path and calls it
 * with no token, with Bruno's and with Alice's. The statuses are then judged by the rule. The
 * tests share one service with no reset between them, so what a row changes is still there for the
 * rows after it.
 */
import { startLocalService, type LocalService } from './server';

/**
 * Who may call each route that names a person: the owner alone, anyone signed in, anyone, a
 * streaming token (the package's own uploads), or nobody but the service itself (server tags; a
 * bonus's own tag is the one exception, walked beside the tag rules). A route added with a person's id in its path
 * must state its rule here; the walk below checks each rule with no token, with another
 * person's token and with the owner's.
 */
type Rule = 'owner' | 'signed-in' | 'public' | 'streaming-token' | 'service';
/**
 * A row is matched to a registered route by the exact text of its method and pattern, parameter
 * names included: renaming `:id` to `:userId` in a route calls for the same change here. The rows
 * are also walked in this order.
 */
const ROUTES: [method: string, pattern: string, rule: Rule][] = [
  ['GET', '/streaming/identity/:userId', 'owner'],
  ['GET', '/events/:userId', 'owner'],
  ['POST', '/events/:userId', 'signed-in'],
  ['GET', '/users/:id/tags/vowels', 'owner'],
  ['GET', '/users/:id/tags/experiments', 'owner'],
  ['GET', '/users/:id/tags', 'owner'],
  ['GET', '/users/:id/tags/:tag', 'signed-in'],
  ['PUT', '/users/:id/tags/:tag', 'service'],
  ['DELETE', '/users/:id/tags/:tag', 'service'],
  ['GET', '/users/targeted/:holder/:target/tags', 'owner'],
  ['POST', '/users/targeted/:holder/:target/tags', 'owner'],
  ['DELETE', '/users/targeted/:holder/:target/tags/:tag', 'owner'],
  ['GET', '/users/targeted/:user/tagged/:tag', 'owner'],
  ['POST', '/annals/:userId/events/:name', 'owner'],
  ['GET', '/users/:id/preferences', 'owner'],
  ['PUT', '/users/:id/preferences', 'owner'],
  ['GET', '/users/:id/archetype-test/v1/results', 'signed-in'],
  ['GET', '/users/:id/archetype-test/v1/answers', 'owner'],
  ['PUT', '/users/:id/archetype-test/v1/answers', 'owner'],
  ['POST', '/users/:id/archetype-test/v1/complete', 'owner'],
  ['GET', '/users/private/:id', 'owner'],
  ['GET', '/users/:id', 'public'],
  ['PATCH', '/users/:id', 'owner'],
  ['DELETE', '/users/:id', 'owner'],
  ['GET', '/users/:id/location/:holder', 'signed-in'],
  ['POST', '/users/:id/photos', 'owner'],
  ['POST', '/users/:id/videos', 'owner'],
  ['GET', '/users/:id/photos/origin', 'public'],
  ['GET', '/users/:id/media', 'public'],
  ['PUT', '/users/:id/photos/:basename/tags/:tag', 'owner'],
  ['DELETE', '/users/:id/photos/:basename/tags/:tag', 'owner'],
  ['PUT', '/users/:id/photos', 'owner'],
  ['PUT', '/users/:id/videos', 'owner'],
  ['GET', '/users/:id/photos/*rest', 'signed-in'],
  ['GET', '/users/:id/videos/*rest', 'signed-in'],
  ['HEAD', '/users/:id/photos/*rest', 'signed-in'],
  ['HEAD', '/users/:id/videos/*rest', 'signed-in'],
  ['POST', '/paidresources/:holder', 'owner'],
  ['GET', '/users/:id/interests', 'signed-in'],
  ['PUT', '/users/:id/interests', 'owner'],
  ['GET', '/users/:id/common-interests/:calledId', 'signed-in'],
  ['GET', '/dialogs/messages/:pair', 'owner'],
  ['POST', '/dialogs/messages/:pair', 'owner'],
  ['PUT', '/dialogs/messages/:pair/:id', 'owner'],
  ['POST', '/dialogs/messages/sender/:sender/recipient/:recipient/:id/buy', 'owner'],
  ['POST', '/dialogs/messages/:identity/icebreakers/lose', 'owner'],
  ['POST', '/dialogs/usermedia/:recipient/:sender', 'owner'],
  ['GET', '/dialogs/tariffication/icebreakers/freepurchase/available/:userId', 'owner'],
  ['GET', '/dialogs/tariffication/icebreakers/free/available/:userId', 'owner'],
  ['GET', '/users/:userId/features/:type', 'signed-in'],
  ['GET', '/users/:id/events', 'owner'],
  ['PUT', '/users/:id/events/:eventId', 'owner'],
  ['DELETE', '/users/:id/events/:eventId', 'owner'],
  ['PUT', '/users/:id/location/initial', 'owner'],
  ['GET', '/presence/:id/list', 'owner'],
  ['GET', '/presence/:id/count', 'owner'],
  ['GET', '/credits/accounts/:id/balance', 'owner'],
  ['GET', '/credits/accounts/:id/daily-coins/configuration', 'owner'],
  ['GET', '/currencies/:id', 'owner'],
  ['GET', '/benefits/subscriptions/:id/actual', 'owner'],
  ['POST', '/benefits/subscriptions/:id/cancel', 'owner'],
  ['POST', '/annals/:id/events/:name', 'owner'],
  ['POST', '/annals/:id/email/authentication', 'owner'],
  ['GET', '/credits/mall/:id/credits', 'owner'],
  ['POST', '/credits/mall/:id/receipts', 'owner'],
  ['POST', '/credits/mall/:id/exchanges', 'owner'],
  ['GET', '/credits/mall/:id/exchanges/count', 'owner'],
  ['GET', '/credits/mall/:id/apple/transactions', 'owner'],
  ['GET', '/benefits/packages/:id', 'owner'],
  ['POST', '/benefits/packages/:id', 'owner'],
  ['POST', '/benefits/roulette/spin/:id', 'owner'],
  ['GET', '/users/:id/owned/tags', 'owner'],
  ['PUT', '/users/:id/owned/tags', 'owner'],
  ['GET', '/users/:id/tags/expiration/:tag', 'owner'],
  ['GET', '/subscriptions/:id', 'owner'],
  ['POST', '/users/:id/reminders', 'owner'],
  ['GET', '/benefits/codes/:id/confirmationcoins/allowed', 'owner'],
  ['POST', '/streaming-profile-media/users-profiles/:userId/thumbnail', 'streaming-token'],
  ['POST', '/streaming-chat-media/messages/:sender/:recipient', 'streaming-token'],
  ['POST', '/streaming-chat-media/streams/thumbnails/:sender', 'streaming-token'],
  ['POST', '/streaming-chat-media/posts/:userId', 'streaming-token'],
  ['GET', '/streaming-chat-media/messages/:sender/:recipient/:name', 'streaming-token'],
  ['GET', '/notifications/subscriptions/:id/electronicmail', 'owner'],
  ['PATCH', '/notifications/subscriptions/:id/electronicmail', 'owner'],
  ['GET', '/exo/phyllo/users/:id', 'owner'],
  ['GET', '/exo/phyllo/matchscore/:id/:other/spotify', 'owner'],
  ['POST', '/notifications/addresses/:id', 'owner'],
  ['DELETE', '/notifications/addresses/:id', 'owner'],
  ['PUT', '/notifications/cloudmessages/badges/:id', 'owner'],
  ['POST', '/codes/:type/:id', 'owner'],
  ['POST', '/users/:id/devices', 'owner'],
  ['GET', '/benefits/codes/:id/unansweredchatcoins', 'owner'],
  ['GET', '/benefits/codes/:id/confirmationcoins', 'owner'],
  ['GET', '/moderation/:id/moderated-fields', 'owner'],
  // Named by no path segment, yet a grant to a person: only the store's signature names the
  // buyer, so no token of anybody's is enough.
  ['POST', '/store/purchases', 'streaming-token'],
  // The legal pages open before any sign-in.
  ['GET', '/terms', 'public'],
  ['GET', '/privacy', 'public'],
];

/**
 * Alice is the owner in the paths built below. Bruno is signed in but is neither 1001 nor 1003, so
 * he is also an outsider to the pair `1001:1003`.
 */
const ALICE = 'Token token="token-alice"';
const BRUNO = 'Token token="token-bruno"';
/** A person-naming segment: the owner is always Alice (1001), any other person Chloé (1003). */
const PERSON = /^:(id|userId|holder|user|identity|sender|recipient)$/;
/**
 * Needed where the first person in the path is not the one whose token should be let in. Patterns
 * not listed here take their first person-naming segment as the owner.
 */
const OWNER_SEGMENT: Record<string, string> = {
  // The recipient buys a message; the sender uploads a chat file.
  '/dialogs/messages/sender/:sender/recipient/:recipient/:id/buy': ':recipient',
  '/dialogs/usermedia/:recipient/:sender': ':sender',
};

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());

/**
 * Fills a pattern so that exactly one segment matched by PERSON is Alice.
 * `/users/:id/location/:holder` becomes `/users/1001/location/1003`, while
 * `/dialogs/usermedia/:recipient/:sender`, whose owner is set to `:sender`, becomes
 * `/dialogs/usermedia/1003/1001`.
 */
function concretePath(pattern: string): string {
  const owner = OWNER_SEGMENT[pattern];
  let ownerGiven = false;
  return pattern
    .split('/')
    .map((segment) => {
      // A pair is a single segment holding both people, and it does not count as the owner being
      // given: in `/dialogs/messages/:pair/:id` the message id still becomes 1001.
      if (segment === ':pair') return '1001:1003';
      if (segment === '*rest') return 'file.jpg';
      if (PERSON.test(segment) && !ownerGiven && (owner === undefined || owner === segment)) {
        ownerGiven = true;
        return '1001';
      }
      if (PERSON.test(segment)) return '1003';
      // Parameters that PERSON does not match get a dummy value, so `/users/:id/tags/:tag` becomes
      // `/users/1001/tags/x`. The walk needs no such record to exist, because it looks at refusals
      // and not at results.
      return segment.startsWith(':') ? 'x' : segment;
    })
    .join('/');
}

async function status(method: string, path: string, authorization?: string) {
  // fetch rejects a GET or HEAD request that carries a body, so the empty JSON object goes only
  // with the methods that write; DELETE is sent without one too.
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers: {
      ...(authorization && { Authorization: authorization }),
      'Content-Type': 'application/json',
      'Client-Version': '2',
    },
    ...(!['GET', 'HEAD', 'DELETE'].includes(method) && { body: '{}' }),
  });
  // The body is read to its end although only the status counts, so that the connection is not
  // left with an unread answer.
  await response.arrayBuffer();
  return response.status;
}

describe('the route table', () => {
  it('states a rule for every route that names a person', () => {
    // The control routes are left out, as are routes with no person or pair in their path. Rows
    // such as `/terms` are therefore walked without this test asking for them.
    const routes = service.rest
      .list()
      .filter(
        ({ pattern }) =>
          !pattern.startsWith('/__control/') &&
          pattern.split('/').some((segment) => PERSON.test(segment) || segment === ':pair'),
      );
    // Built from ROUTES and not from `walked`, so the account deletion counts as stated although
    // the walk skips it.
    const stated = new Set(ROUTES.map(([method, pattern]) => `${method} ${pattern}`));
    expect(
      routes
        .map(({ method, pattern }) => `${method} ${pattern}`)
        .filter((route) => !stated.has(route)),
    ).toEqual([]);
  });

  // The owner's own deletion runs last of all, on a service of its own.
  const walked = ROUTES.filter(
    ([method, pattern]) => !(method === 'DELETE' && pattern === '/users/:id'),
  );

  it.each(walked)('%s %s: %s', async (method, pattern, rule) => {
    const path = concretePath(pattern);
    // The calls run one after another, with the owner's last, so the two that may be refused meet
    // the state before the owner's call can change it.
    const anonymous = await status(method, path);
    const other = await status(method, path, BRUNO);
    const owner = await status(method, path, ALICE);
    const refused = [401, 403];
    if (rule === 'owner') {
      // The two refusals differ: 401 when nobody is signed in, 403 when somebody is but the record
      // is another person's.
      expect([anonymous, other]).toEqual([401, 403]);
      // Any status but a refusal will do, since the filled-in request is seldom a complete one:
      // Alice's upload to `/users/1001/photos` carries `{}` instead of a multipart form and gets
      // 400, which still shows that she was let in.
      expect(refused).not.toContain(owner);
    } else if (rule === 'signed-in') {
      expect(anonymous).toBe(401);
      expect(refused).not.toContain(other);
    } else if (rule === 'service') {
      // Being the owner does not help here: Alice is known, hence 403 and not 401, but she may not
      // change her own server tags.
      expect([anonymous, other, owner]).toEqual([401, 403, 403]);
    } else if (rule === 'public') {
      expect(refused).not.toContain(anonymous);
    } else {
      // These routes do not accept the tokens used here as a sign-in at all, so Alice and Bruno
      // get the same 401 as a caller without a token, never a 403.
      expect([anonymous, other, owner]).toEqual([401, 401, 401]);
    }
  });

  // The refused calls come first because they need the account to exist, and the test stands after
  // the walk because its rows need Alice's token. A test that uses Alice has to go above this one.
  it('an account is deleted by its owner alone', async () => {
    expect(await status('DELETE', '/users/1001')).toBe(401);
    expect(await status('DELETE', '/users/1001', BRUNO)).toBe(403);
    expect(await status('DELETE', '/users/1001', ALICE)).toBe(200);
  });
});
