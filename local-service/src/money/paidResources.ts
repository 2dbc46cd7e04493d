import { fail, ok, type RestRequest, type RestResponse } from '../http';
import { id, paramsOf, CONTROL_BODY } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { debitCoins } from './ledger';
import { admittedUser } from '../accounts/identity';
import { userMedia } from '../accounts/userMedia';
import { hasMembership } from '../accounts/tags';
import { photoBasename } from '../community/portraits';

/** What one purchase of a paid resource costs, in coins. */
export const PAID_RESOURCE_PRICE = 10;

const PURCHASES = 'paid-resource-purchases';
const REQUESTS = 'paid-resource-requests';
const FILE_STATES = 'media-file-states';

export type MediaFileState =
  { state: 'processing'; retryAfter?: string } | { state: 'gone' } | { state: 'refused' };

/** The resource patterns a holder bought, oldest first. */
export function paidResourcePurchases(state: LocalState, holder: string): string[] {
  return state.collection<string[]>(PURCHASES).get(holder) ?? [];
}

/** Every resource pattern the service was asked to sell, oldest first. */
export function receivedPurchaseRequests(state: LocalState): string[] {
  return state.collection<string[]>(REQUESTS).get('all') ?? [];
}

/** Marks a media file as still processing, or as gone; null takes the mark away. */
export function markMediaFile(state: LocalState, path: string, mark: MediaFileState | null) {
  if (mark) state.collection<MediaFileState>(FILE_STATES).set(path, mark);
  else state.collection<MediaFileState>(FILE_STATES).delete(path);
}

/** The two pattern endings the app sends: a file with any dotted suffix, or anything below it too. */
const DOTTED = '(\\..*)?';
const BELOW_OR_DOTTED = '(/.*|\\..*)?';

/**
 * What a bought pattern names: its literal path and what may follow it. Patterns are never
 * compiled: the app sends "^" + a path + one of two known endings, and that is all that is read.
 */
function namedBy(pattern: string): { path: string; below: boolean; dotted: boolean } {
  if (!pattern.startsWith('^')) return { path: pattern, below: false, dotted: false };
  const body = pattern.slice(1);
  if (body.endsWith(BELOW_OR_DOTTED)) {
    return { path: body.slice(0, -BELOW_OR_DOTTED.length), below: true, dotted: true };
  }
  if (body.endsWith(DOTTED))
    return { path: body.slice(0, -DOTTED.length), below: false, dotted: true };
  return { path: body, below: false, dotted: false };
}

function unlocks(pattern: string, path: string): boolean {
  if (pattern === path) return true;
  const named = namedBy(pattern);
  if (path === named.path) return true;
  if (named.below && path.startsWith(`${named.path}/`)) return true;
  return named.dotted && path.startsWith(`${named.path}.`);
}

/**
 * A chat file's pattern names one file of one sender: "^/dialogs/usermedia/<me>/<sender>/<file>"
 * with at most the dotted ending, so it never covers a sender's other files, later ones included.
 */
function namesOneChatFile(pattern: string): boolean {
  const named = namedBy(pattern);
  if (named.below) return false;
  const parts = named.path.split('/');
  return (
    parts.length === 6 &&
    parts.slice(3).every((part) => part !== '' && part !== '.' && part !== '..')
  );
}

const bought = (state: LocalState, holder: string, path: string) =>
  paidResourcePurchases(state, holder).some((pattern) => unlocks(pattern, path));

/** `forMembers`: a private photo, open to every member; other locked files are bought one by one. */
type Located =
  { owner: string; locked: boolean; forMembers?: boolean; pair?: [string, string] } | undefined;

/** A user photo or video path: whose it is and whether others must pay; undefined when unknown. */
function locateUserMedia(state: LocalState, path: string): Located {
  const match = /^\/users\/([^/]+)\/(photos|videos)\/(?:(private)\/)?(?:(preview)\/)?([^/]+)$/.exec(
    path,
  );
  if (!match) return undefined;
  const [, owner, kind, privatePart, preview, basename] = match;
  // A sized copy ("a.jpg.390x520.thumb-fd") is locked as its photo is.
  const item = userMedia(state, owner).find((entry) => entry.basename === photoBasename(basename));
  if (!item) return undefined;
  const hidden = item.tags.includes('hidden') || privatePart !== undefined;
  const locked = !preview && (kind === 'videos' || hidden);
  return { owner, locked, forMembers: locked && kind === 'photos' };
}

/** Chat media: the sender sees it, the recipient pays for it; nobody else reads it. */
function locateChatMedia(path: string): Located {
  const match = /^\/dialogs\/usermedia\/([^/]+)\/([^/]+)\/(?:(preview|frame)\/)?[^/]+$/.exec(path);
  if (!match) return undefined;
  return { owner: match[2], locked: match[3] === undefined, pair: [match[1], match[2]] };
}

/**
 * Whether a GET of a media file must be refused, as its HEAD would be: 403 for a chat file of
 * another pair, 402 for a locked file the viewer has not bought; undefined when it may be read.
 */
export function mediaRefusal(state: LocalState, viewerId: string, path: string) {
  const located = path.startsWith('/dialogs/')
    ? locateChatMedia(path)
    : locateUserMedia(state, path);
  if (!located) return undefined;
  if (located.pair && !located.pair.includes(viewerId)) return 403;
  if (located.owner === viewerId || !located.locked) return undefined;
  if (located.forMembers && hasMembership(state, viewerId)) return undefined;
  return bought(state, viewerId, path) ? undefined : 402;
}

/**
 * HEAD of a media path answers whether the signed-in person may load the full file:
 * 200 their own, public, bought or a private photo seen by a member; 402 locked, 404 unknown,
 * 410 gone, 418 still processing.
 */
function probe(state: LocalState, request: RestRequest): RestResponse {
  const viewer = admittedUser(state, request);
  const mark = state.collection<MediaFileState>(FILE_STATES).get(request.path);
  if (mark?.state === 'gone') return fail(410);
  if (mark?.state === 'refused') return fail(402);
  const located = request.path.startsWith('/dialogs/')
    ? locateChatMedia(request.path)
    : locateUserMedia(state, request.path);
  if (!located) return fail(404);
  if (mark?.state === 'processing') {
    return {
      status: 418,
      ...(mark.retryAfter !== undefined && { headers: { 'Retry-After': mark.retryAfter } }),
    };
  }
  const refusal = mediaRefusal(state, viewer.id, request.path);
  return refusal ? fail(refusal) : ok();
}

/** Every file that is locked to a holder: other people's private photos and videos. */
function lockedPaths(state: LocalState, holder: string): string[] {
  const paths: string[] = [];
  for (const owner of state.users.keys()) {
    if (owner === holder) continue;
    for (const item of userMedia(state, owner)) {
      if (item.mediatype.startsWith('video')) paths.push(`/users/${owner}/videos/${item.basename}`);
      else if (item.tags.includes('hidden')) {
        paths.push(`/users/${owner}/photos/private/${item.basename}`);
      }
    }
  }
  return paths;
}

export function registerPaidResources({ rest, state }: LocalService) {
  for (const pattern of [
    '/users/:id/photos/*rest',
    '/users/:id/videos/*rest',
    '/dialogs/usermedia/*rest',
  ]) {
    rest.add('HEAD', pattern, (request) => probe(state, request));
  }

  rest.route({
    method: 'POST',
    path: '/paidresources/:holder',
    body: paramsOf({ resource: { ...id, maxLength: 2_048 } }, ['resource']),
    invalid: fail(400, { src: 'resource', message: 'Expected a resource pattern' }),
    handler: (request) => {
      const user = admittedUser(state, request);
      const { resource } = request.body;
      state
        .collection<string[]>(REQUESTS)
        .set('all', [...receivedPurchaseRequests(state), resource]);
      // Boosts and the holder's received chat files are sold as named; other files when locked.
      const chatFile = resource.startsWith(`^/dialogs/usermedia/${user.id}/`);
      if (chatFile && !namesOneChatFile(resource)) {
        return fail(404, { src: 'resource', message: 'Nothing to buy' });
      }
      const named = !resource.startsWith('^') || chatFile;
      // A pattern buys the one locked file it names, never a family of them.
      const matched = named
        ? [resource]
        : lockedPaths(state, user.id).filter((path) => path === namedBy(resource).path);
      if (matched.length === 0) return fail(404, { src: 'resource', message: 'Nothing to buy' });
      if (matched.every((path) => bought(state, user.id, path))) {
        return fail(409, { src: 'resource', message: 'Bought before' });
      }
      if (!debitCoins(state, user.id, PAID_RESOURCE_PRICE)) {
        return fail(402, { src: 'coins', message: 'Not enough coins' });
      }
      state
        .collection<string[]>(PURCHASES)
        .set(user.id, [...paidResourcePurchases(state, user.id), resource]);
      return ok({ resource });
    },
  });

  rest.route({
    method: 'POST',
    path: '/__control/paid-resources',
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const { path, mark } = (body ?? {}) as { path?: string; mark?: MediaFileState | null };
      if (path !== undefined && mark !== undefined) markMediaFile(state, path, mark);
      return ok({ done: true });
    },
  });
}
