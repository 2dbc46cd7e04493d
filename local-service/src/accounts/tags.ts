import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { publishEvent } from './events';
import { benefitTagsOf } from './benefitCodes';

type TagLists = { tags: string[]; experiments: string[]; vowels: string[] };

/** A user's tag lists; tests set them directly. */
export function tagLists(state: LocalState, userId: string): TagLists {
  const lists = state.collection<TagLists>('user-tags');
  let found = lists.get(userId);
  if (!found) {
    found = { tags: [...(state.users.get(userId)?.tags ?? [])], experiments: [], vowels: [] };
    lists.set(userId, found);
  }
  return found;
}

/** Whether a user holds a membership: "membership" marks those who may still buy one. */
export function hasMembership(state: LocalState, userId: string): boolean {
  return !tagLists(state, userId).tags.includes('membership');
}

/** Sets or unsets a tag and tells the user's events inbox. */
export function setTag(state: LocalState, userId: string, tag: string, on: boolean) {
  const lists = tagLists(state, userId);
  const had = lists.tags.includes(tag);
  if (on && !had) lists.tags.push(tag);
  if (!on) lists.tags = lists.tags.filter((value) => value !== tag);
  if (on !== had) {
    publishEvent(state, userId, {
      label: on ? 'event.users.tags.set' : 'event.users.tags.unset',
      payload: { 'user-id': userId, tag },
    });
  }
}

export function registerTags({ rest, state }: LocalService) {
  // The fixed names come before the tag pattern, which would take them otherwise.
  rest.get('/users/:id/tags/vowels', (request) => {
    return ok(tagLists(state, request.params.id).vowels);
  });
  rest.get('/users/:id/tags/experiments', (request) => {
    return ok(tagLists(state, request.params.id).experiments);
  });
  rest.get('/users/:id/tags', (request) => {
    return ok(tagLists(state, request.params.id).tags);
  });
  // One tag may be asked of anybody, such as whether a streamer is live.
  rest.get('/users/:id/tags/:tag', (request) => {
    const { id, tag } = request.params;
    const has = tagLists(state, id).tags.includes(tag);
    return has ? ok({ name: tag }) : fail(404, { src: 'tag', message: 'No tag' });
  });
  // Tags mean what the service decided (purchases, streams, moderation): nobody sets their own.
  rest.put('/users/:id/tags/:tag', (request) => {
    return fail(403, { src: 'tag', message: 'Set by the service' });
  });
  // A bonus's tag is the one a person takes away, once the bonus is received.
  rest.delete('/users/:id/tags/:tag', (request) => {
    const { id, tag } = request.params;
    if (!benefitTagsOf(state, id).includes(tag)) {
      return fail(403, { src: 'tag', message: 'Set by the service' });
    }
    setTag(state, id, tag, false);
    return ok({});
  });
}
