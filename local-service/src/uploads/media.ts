import { appendBounded, STORE_BYTE_LIMITS } from '../bounded';
import { fail, ok, type RestRequest } from '../http';
import { RECORDED_TEXT_LENGTH } from './mediaFiles';
import { list, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import { isDeletedAccount } from '../accounts/deletedAccounts';
import { setUserMedia, userMedia, type MediaItem } from './mediaLibrary';
import { admittedUser } from '../accounts/identity';

const FILETAGS = 'application/vnd.ferno.filetags+json';
const READS = 'media-reads';

export type MediaRead = { path: string; visitor: string | null };

/** The media list reads the service answered, oldest first. */
export function receivedMediaReads(state: LocalService['state']): MediaRead[] {
  return state.collection<MediaRead[]>(READS).get('all') ?? [];
}

const isPhoto = (item: MediaItem) => item.mediatype.startsWith('image');
const isVideo = (item: MediaItem) => item.mediatype.startsWith('video');

/** The most files a person's list names: far past any gallery, short of a flood. */
const MAX_LISTED_FILES = 1_000;
/** The body of a PUT of the photo or video list: the basenames to keep. */
const BASENAME_LIST = list(text, MAX_LISTED_FILES);

/**
 * A user's media lists and their tags. A PUT of the photo (or video) list keeps exactly the
 * listed photos (or videos) and deletes the others.
 */
const NO_SUCH_USER = fail(404, { src: 'user', message: 'No such user' });

export function registerMedia({ rest, state }: LocalService) {
  const remember = (request: RestRequest) => {
    const visitor = request.query.get('visitor-id');
    const read = {
      path: request.path.slice(0, RECORDED_TEXT_LENGTH),
      visitor: visitor === null ? null : visitor.slice(0, RECORDED_TEXT_LENGTH),
    };
    const reads = state.collection<MediaRead[]>(READS);
    let kept = reads.get('all');
    if (!kept) {
      kept = [];
      reads.set('all', kept);
    }
    appendBounded(kept, read, undefined, STORE_BYTE_LIMITS);
  };

  rest.get('/users/:id/photos/origin', (request) => {
    const { params, headers } = request;
    remember(request);
    if (!headers.accept?.includes(FILETAGS)) {
      return fail(406, { src: 'accept', message: `Expected ${FILETAGS}` });
    }
    if (isDeletedAccount(state, params.id)) return NO_SUCH_USER;
    return ok({ files: userMedia(state, params.id) });
  });

  rest.get('/users/:id/media', (request) => {
    remember(request);
    if (isDeletedAccount(state, request.params.id)) return NO_SUCH_USER;
    return ok({ files: userMedia(state, request.params.id) });
  });

  const tagRoute = '/users/:id/photos/:basename/tags/:tag';
  const changeTag = (add: boolean) => (request: RestRequest) => {
    const user = admittedUser(state, request);
    const { basename, tag } = request.params;
    const items = userMedia(state, user.id);
    const item = items.find((entry) => entry.basename === basename);
    if (!item) return fail(404, { src: 'basename', message: 'No such media' });
    const others = item.tags.filter((entry) => entry !== tag);
    item.tags = add ? [...others, tag] : others;
    setUserMedia(state, user.id, items);
    // The main photo's tag is what the profile shows as its thumbnail.
    if (add && tag === 'thumbnail') user.thumbnail = basename;
    return ok();
  };
  rest.put(tagRoute, changeTag(true));
  rest.delete(tagRoute, changeTag(false));

  const keepList = (kindOf: (item: MediaItem) => boolean) => (request: RestRequest<string[]>) => {
    const user = admittedUser(state, request);
    const kept = new Set(request.body);
    const items = userMedia(state, user.id).filter(
      (item) => !kindOf(item) || kept.has(item.basename),
    );
    setUserMedia(state, user.id, items);
    return ok();
  };
  for (const [path, kind] of [
    ['/users/:id/photos', isPhoto],
    ['/users/:id/videos', isVideo],
  ] as const) {
    rest.route({
      method: 'PUT',
      path,
      body: BASENAME_LIST,
      invalid: fail(400, { src: 'body', message: 'Expected a list of basenames' }),
      handler: keepList(kind),
    });
  }
}
