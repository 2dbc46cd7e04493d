/*
 * Holds the table that says, route by route, who gets in and on what terms, with the helpers its
 * rows are built from. A key joins method and path pattern, so one path can carry rows that
 * differ: anyone may GET /users/:id, while PATCH on it is the owner's. The names in a row refer to
 * params of its own pattern, so renaming a param in a key means renaming it in names and in any
 * blockedBy lookup too. Plain rows share a frozen object or come from ownerOf; rows with a
 * credential, refusal, cost or block are written out. Nothing here keeps state between requests.
 */
import type { RestRequest } from '../http';
import { LIKE } from '../dating/targetedTags';
import type { StrangerSees } from '../routeRows/costs';
import type { HttpRow, Refusals } from '../routeRows/httpRow';

/**
 * One object stands behind every route that uses it, so it is frozen: a write meant for a single
 * route would otherwise change them all, and in a module such a write throws. The row also
 * declares that the route hands out nothing of other people. Open routes that do show someone, GET
 * /users/:id and GET /users/:id/media, therefore write their own row with 'publicProfile' instead
 * of reusing this one.
 */
const ANYONE: HttpRow = Object.freeze({ caller: 'anyone', stranger: 'none' });
/** The sign-in routes: they read their own credentials (Basic, OAuth, a token). */
const ANYONE_SIGNING_IN = ANYONE;
/**
 * Asks only that there is a caller; no path param is tied to them, so GET /users/:id/tags/:tag
 * admits a signed-in person whatever the id. Where the caller's identity matters further, the
 * handler has to see to it, as with POST /reviews. Rows that show profiles spread this one and
 * then set stranger; the order counts, since a spread placed last would put 'none' back. Patterns
 * may overlap: /users/1001/tags/vowels fits both the owner's row for vowels and the looser :tag
 * row, so keep in mind how the router picks between them.
 */
const SIGNED_IN: HttpRow = Object.freeze({ caller: 'signed-in', stranger: 'none' });
/**
 * Builds the row of a route that belongs to the one person its path names. The name is the param
 * as spelled in the pattern, without the colon: ownerOf('holder') on
 * /users/targeted/:holder/:target/tags gives names ['holder'], which leaves target free to be
 * anybody. It is a plain string, so the compiler does not notice a misspelt one. The second
 * argument is for owner routes whose answer includes other people, such as the presence list.
 * There is no place here for a cost, refusal, credential or block; a route needing one writes its
 * row in full.
 */
const ownerOf = (name: string, stranger: StrangerSees = 'none'): HttpRow =>
  Object.freeze({ caller: 'owner', names: [name], stranger });

/** The media hosts' and device objects' words. */
const MEDIA: Refusals = {
  unauthorized: { error: 'unauthorized' },
  forbidden: { error: 'forbidden' },
};
/**
 * Replaces the forbidden answer alone; no wording is set here for a caller who is not signed in.
 * It serves two kinds of row: those of a pair, where the caller must be one of the two in
 * "1001:1002", and the buy and icebreaker rows, where the caller must be the single person named.
 * A change of this text therefore shows in five routes. Uploads to a dialog do not use it, as
 * their refusal speaks of the sender.
 */
const DIALOG: Refusals = { forbidden: { src: 'dialog', message: 'Not a member of this dialog' } };
/**
 * Shared by the two routes that tell whether a free icebreaker is available. Their path names a
 * user and not a pair, hence the src 'user' where the dialog answer has 'dialog'. Rows made by
 * ownerOf set no refusals, so this wording does not reach other owner routes.
 */
const NOT_YOU: Refusals = { forbidden: { src: 'user', message: 'Not you' } };
/**
 * Used by PATCH /identity alone. GET and PUT on the same path are open to anyone, because they
 * read credentials themselves, so their rows turn nobody away and need no wording. PATCH wants a
 * caller who is already signed in, and this is the body for one who is not. Its row names no
 * param, so there is no ownership to fail and no forbidden body to go with it.
 */
const IDENTITY: Refusals = {
  unauthorized: { src: 'token', desc: 'unauthorized', message: 'Unauthorized' },
};
/** The push service answers in JSON-RPC, with the id of the frame it refuses. */
const rpcUnauthorized = (request: RestRequest) => ({
  jsonrpc: '2.0',
  id: (request.body as { id?: unknown } | undefined)?.id ?? null,
  error: { code: 401, message: 'Unauthorized' },
});

/** How a route's row finds the other person of a person-to-person request. */
const counterpartOfRequest = Object.freeze({
  // Unlike its two neighbours, this one is called while the table is built: param('userId')
  // returns the lookup, which reads request.params.userId on each request. Posting into one's own
  // stream therefore yields the caller's own id. pairOther takes the first id that is not the
  // caller's: "1001:1002" asked by 1001 gives 1002, and "1001:1001" gives undefined, meaning no
  // other person. For an outsider it would give 1001, so it belongs on a row that admits only the
  // pair. liked copes with an absent body and gives undefined for tags other than LIKE.
  param: (name: string) => (request: RestRequest) => request.params[name],
  /** The other member of a conversation "a:b". */
  pairOther: (request: RestRequest, callerId: string) =>
    request.params.pair.split(':').find((id) => id !== callerId),
  /** A like reaches its target; other tags are the holder's own notes. */
  liked: (request: RestRequest) =>
    (request.body as { tag?: unknown } | undefined)?.tag === LIKE
      ? request.params.target
      : undefined,
});

/**
 * Every route of the REST hosts by "METHOD /pattern": who may call it, whose block stops it,
 * what it costs and who pays, and what it hands out of other people. A route registers only
 * under its row here, and the router applies the row before the handler runs.
 */
export const HTTP_POLICY: Readonly<Record<string, HttpRow>> = Object.freeze({
  'GET /health': ANYONE,
  'POST /streaming-logs/logs': {
    caller: 'signed-in',
    credential: 'streaming',
    refusals: MEDIA,
    stranger: 'none',
  },
  'POST /streaming-push': {
    caller: 'signed-in',
    credential: 'streaming',
    refusals: { unauthorized: rpcUnauthorized },
    stranger: 'none',
  },
  'GET /streaming/identity/:userId': {
    caller: 'owner',
    names: ['userId'],
    refusals: MEDIA,
    stranger: 'none',
  },
  'GET /banners-media/:file': ANYONE,
  'GET /identity': ANYONE_SIGNING_IN,
  'PUT /identity': ANYONE_SIGNING_IN,
  'PATCH /identity': { caller: 'signed-in', refusals: IDENTITY, stranger: 'none' },
  'POST /reminders/password': ANYONE,
  'GET /null': ANYONE,
  'GET /events/:userId': ownerOf('userId', 'publicProfile'),
  // A person posts into their own stream, or a signal (typing and the like) into another's,
  // which a block stops before the blocker.
  'POST /events/:userId': {
    caller: 'signed-in',
    blockedBy: counterpartOfRequest.param('userId'),
    stranger: 'none',
  },
  'GET /users/:id/tags/vowels': ownerOf('id'),
  'GET /users/:id/tags/experiments': ownerOf('id'),
  'GET /users/:id/tags': ownerOf('id'),
  'GET /users/:id/tags/:tag': SIGNED_IN,
  'PUT /users/:id/tags/:tag': ownerOf('id'),
  'DELETE /users/:id/tags/:tag': ownerOf('id'),
  'GET /users/targeted/:holder/:target/tags': ownerOf('holder'),
  'POST /users/targeted/:holder/:target/tags': {
    caller: 'owner',
    names: ['holder'],
    blockedBy: counterpartOfRequest.liked,
    stranger: 'none',
  },
  'DELETE /users/targeted/:holder/:target/tags/:tag': ownerOf('holder'),
  'GET /users/targeted/:user/tagged/:tag': ownerOf('user', 'publicProfile'),
  'POST /users/:owner/actions/:action': ownerOf('owner'),
  'POST /annals/:userId/events/:name': ownerOf('userId'),
  'GET /users/:id/preferences': ownerOf('id'),
  'PUT /users/:id/preferences': ownerOf('id'),
  'GET /users/archetype-test/v1/matching-score': SIGNED_IN,
  'GET /users/archetype-test/v1/config': SIGNED_IN,
  'GET /users/archetype-test/v1/interests': SIGNED_IN,
  'GET /users/:id/archetype-test/v1/answers': ownerOf('id'),
  'PUT /users/:id/archetype-test/v1/answers': ownerOf('id'),
  'POST /users/:id/archetype-test/v1/complete': ownerOf('id'),
  'GET /users/:id/archetype-test/v1/results': { ...SIGNED_IN, stranger: 'publicProfile' },
  'GET /users/private/:id': ownerOf('id'),
  'GET /users/:id': { caller: 'anyone', stranger: 'publicProfile' },
  'PATCH /users/:id': ownerOf('id'),
  'DELETE /users/:id': ownerOf('id'),
  'POST /logs': {
    caller: 'client',
    refusals: { unauthorized: { error: 'no-client-token' } },
    stranger: 'none',
  },
  'GET /remote-config': ANYONE,
  'GET /location': ANYONE,
  'GET /electronicmail/addresses/:email': ANYONE,
  'GET /users': { ...SIGNED_IN, stranger: 'publicProfile' },
  'GET /users/:id/location/:holder': { ...SIGNED_IN, stranger: 'publicProfile' },
  'POST /users/:id/photos': ownerOf('id'),
  'POST /users/:id/videos': ownerOf('id'),
  'GET /users/:id/photos/origin': ANYONE,
  'GET /users/:id/media': { caller: 'anyone', stranger: 'publicProfile' },
  'PUT /users/:id/photos/:basename/tags/:tag': ownerOf('id'),
  'DELETE /users/:id/photos/:basename/tags/:tag': ownerOf('id'),
  'PUT /users/:id/photos': ownerOf('id'),
  'PUT /users/:id/videos': ownerOf('id'),
  'GET /users/:id/photos/*rest': SIGNED_IN,
  'GET /users/:id/videos/*rest': SIGNED_IN,
  'GET /dialogs/usermedia/*rest': SIGNED_IN,
  'GET /dialogs/stickers/*rest': SIGNED_IN,
  'HEAD /users/:id/photos/*rest': SIGNED_IN,
  'HEAD /users/:id/videos/*rest': SIGNED_IN,
  'HEAD /dialogs/usermedia/*rest': SIGNED_IN,
  'POST /paidresources/:holder': {
    caller: 'owner',
    names: ['holder'],
    cost: { price: 'paid-resource-price', payer: 'caller' },
    stranger: 'none',
  },
  'GET /interests/v3/config/list': ANYONE,
  'GET /users/:id/interests': { ...SIGNED_IN, stranger: 'publicProfile' },
  'PUT /users/:id/interests': ownerOf('id'),
  'GET /users/:id/common-interests/:calledId': { ...SIGNED_IN, stranger: 'publicProfile' },
  'GET /data/countries': ANYONE,
  'GET /dict/:name': ANYONE,
  'GET /dialogs/messages/:pair': {
    caller: 'party',
    names: ['pair'],
    refusals: DIALOG,
    stranger: 'none',
  },
  'POST /dialogs/messages/:pair': {
    caller: 'party',
    names: ['pair'],
    refusals: DIALOG,
    blockedBy: counterpartOfRequest.pairOther,
    cost: { price: 'message-price', payer: 'caller' },
    stranger: 'none',
  },
  'PUT /dialogs/messages/:pair/:id': {
    caller: 'party',
    names: ['pair'],
    refusals: DIALOG,
    stranger: 'none',
  },
  'POST /dialogs/messages/sender/:sender/recipient/:recipient/:id/buy': {
    caller: 'owner',
    names: ['recipient'],
    refusals: DIALOG,
    cost: { price: 'message-price', payer: 'caller' },
    stranger: 'none',
  },
  'POST /dialogs/messages/:identity/icebreakers/lose': {
    caller: 'owner',
    names: ['identity'],
    refusals: DIALOG,
    stranger: 'none',
  },
  'POST /dialogs/usermedia/:recipient/:sender': {
    caller: 'owner',
    names: ['sender'],
    refusals: { forbidden: { src: 'sender', message: 'Not the sender' } },
    stranger: 'none',
  },
  'GET /dialogs/tariffication/icebreakers/freepurchase/available/:userId': {
    caller: 'owner',
    names: ['userId'],
    refusals: NOT_YOU,
    stranger: 'none',
  },
  'GET /gifts/config': SIGNED_IN,
  'GET /images/gifts/*rest': SIGNED_IN,
  'GET /dialogs/tariffication/icebreakers/free/available/:userId': {
    caller: 'owner',
    names: ['userId'],
    refusals: NOT_YOU,
    stranger: 'none',
  },
  'GET /users/:userId/features/:type': SIGNED_IN,
  'GET /users/:id/events': ownerOf('id'),
  'PUT /users/:id/events/:eventId': ownerOf('id'),
  'DELETE /users/:id/events/:eventId': ownerOf('id'),
  'PUT /users/:id/location/initial': ownerOf('id'),
  'GET /presence/:id/list': ownerOf('id', 'publicProfile'),
  'GET /presence/:id/count': ownerOf('id'),
  'GET /objects/token/:deviceId': { caller: 'signed-in', refusals: MEDIA, stranger: 'none' },
  'PATCH /objects/token/:deviceId': { caller: 'signed-in', refusals: MEDIA, stranger: 'none' },
  'GET /credits/accounts/:id/balance': ownerOf('id'),
  'GET /credits/accounts/:id/daily-coins/configuration': ownerOf('id'),
  'GET /currencies/:id': ownerOf('id'),
  'GET /benefits/subscriptions/:id/actual': ownerOf('id'),
  'POST /benefits/subscriptions/:id/cancel': ownerOf('id'),
  'GET /credits/mall/:id/credits': ownerOf('id'),
  'POST /credits/mall/:id/receipts': ownerOf('id'),
  'POST /credits/mall/:id/exchanges': {
    caller: 'owner',
    names: ['id'],
    cost: { price: 'credits-catalogue', payer: 'store' },
    stranger: 'none',
  },
  'GET /credits/mall/:id/exchanges/count': ownerOf('id'),
  'GET /credits/mall/:id/apple/transactions': ownerOf('id'),
  'GET /benefits/packages/:id': ownerOf('id'),
  'POST /benefits/packages/:id': {
    caller: 'owner',
    names: ['id'],
    cost: { price: 'package-price', payer: 'caller' },
    stranger: 'none',
  },
  'GET /benefits/roulette/configuration': SIGNED_IN,
  'POST /benefits/roulette/spin/:id': {
    caller: 'owner',
    names: ['id'],
    cost: { price: 'roulette-prize', payer: 'store', once: true },
    stranger: 'none',
  },
  'GET /users/:id/owned/tags': ownerOf('id'),
  'PUT /users/:id/owned/tags': ownerOf('id'),
  'GET /users/:id/tags/expiration/:tag': ownerOf('id'),
  // A review names its writer in its body; the handler holds it to the caller.
  'POST /reviews': SIGNED_IN,
  'GET /data/restricted-countries/quarna': ANYONE,
  'GET /subscriptions/:id': ownerOf('id'),
  'POST /users/:id/reminders': ownerOf('id'),
  'GET /benefits/codes/:id/confirmationcoins/allowed': ownerOf('id'),
  'GET /terms': ANYONE,
  'GET /privacy': ANYONE,
  'GET /terms-and-conditions': ANYONE,
  'GET /policy': ANYONE,
  'GET /places/autocomplete/json': ANYONE,
  'GET /places/details/json': ANYONE,
  'GET /maps/api/geocode/json': ANYONE,
  'GET /regions/:region/ping': ANYONE,
  'GET /streaming-media/records/:record/:file': ANYONE,
  'POST /streaming-profile-media/users-profiles/:userId/thumbnail': {
    caller: 'owner',
    credential: 'streaming',
    names: ['userId'],
    refusals: MEDIA,
    stranger: 'none',
  },
  'GET /streaming-profile-media/photos/:name': ANYONE,
  'POST /streaming-screenshots-media/streams/screenshots/:streamId/:streamerId': {
    caller: 'host',
    credential: 'streaming',
    names: ['streamerId'],
    refusals: MEDIA,
    stranger: 'none',
  },
  'POST /streaming-chat-media/messages/:sender/:recipient': {
    caller: 'owner',
    credential: 'streaming',
    names: ['sender'],
    refusals: MEDIA,
    stranger: 'none',
  },
  'POST /streaming-chat-media/streams/thumbnails/:sender': {
    caller: 'owner',
    credential: 'streaming',
    names: ['sender'],
    refusals: MEDIA,
    stranger: 'none',
  },
  'GET /streaming-chat-media/messages/:sender/:recipient/:name': {
    caller: 'party',
    credential: 'streaming',
    names: ['sender', 'recipient'],
    refusals: MEDIA,
    cost: { price: 'chat-file-price', payer: 'caller' },
    stranger: 'none',
  },
  'GET /streaming-media/gifts/:file': ANYONE,
  // The plain start's portraits and covers of its streamers on air.
  'GET /streaming-media/users/:userId/:file': ANYONE,
  'GET /streaming-media/streams/:streamId/:file': ANYONE,
  'GET /streaming-media/posts/:hash/:file': ANYONE,
  'GET /streaming-media/posts/:hash/blurred/:file': ANYONE,
  'POST /streaming-chat-media/posts/:userId': {
    caller: 'owner',
    credential: 'streaming',
    names: ['userId'],
    refusals: MEDIA,
    stranger: 'none',
  },
  'GET /streaming-chat-media/attachments/anim/:page': ANYONE,
  // The store's server signs its notices; the handler reads the signature and the buyer in it.
  'POST /store/purchases': {
    caller: 'store',
    cost: { price: 'subscription-tier', payer: 'store' },
    stranger: 'none',
  },
  'GET /interests/search-categories/popular': ANYONE,
  'GET /notifications/subscriptions/:id/electronicmail': ownerOf('id'),
  'PATCH /notifications/subscriptions/:id/electronicmail': ownerOf('id'),
  'GET /moderation/:id/moderated-fields': ownerOf('id'),
  'GET /objects/fallback': ANYONE,
  'GET /exo/phyllo/users/:id': ownerOf('id'),
  'GET /exo/phyllo/matchscore/:id/:other/spotify': ownerOf('id'),
  'POST /notifications/addresses/:id': ownerOf('id'),
  'DELETE /notifications/addresses/:id': ownerOf('id'),
  'PUT /notifications/cloudmessages/badges/:id': ownerOf('id'),
  'POST /messages/open': ANYONE,
  'POST /messages/click': ANYONE,
  'POST /codes/:type/:id': ownerOf('id'),
  'POST /users/:id/devices': ownerOf('id'),
  'GET /benefits/codes/:id/unansweredchatcoins': ownerOf('id'),
  'GET /benefits/codes/:id/confirmationcoins': ownerOf('id'),
  'POST /annals/:id/email/authentication': ownerOf('id'),
  'POST /translate': ANYONE,
});
