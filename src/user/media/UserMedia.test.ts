/*
 * Drives UserMedia through its callbacks against a local service and compares two lists: what the
 * store shows and what the server still holds. Server contents are written and read straight in
 * the service's state, while loads, deletions and tag changes go out as requests. Before every
 * case Alice gets the same six items, four of which the app shows, and each UserMedia has its own
 * Flux, so the cases share the service but no store. Failures and delays are set on the service
 * just before the call they should hit.
 */
import {
  setUserMedia,
  userMedia,
  type MediaItem as StoredItem,
} from '../../../local-service/src/uploads/mediaLibrary';
import { receivedMediaReads } from '../../../local-service/src/uploads/media';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';

import { UserMedia } from './UserMedia';

const local = startLocalServiceForTests();
const ALICE = '1001';
const BRUNO = '1002';

const item = (basename: string, mediatype: string, tags: string[] = []): StoredItem => ({
  basename,
  mediatype,
  tags,
  created: '2026-01-01T00:00:00Z',
});

/**
 * Six items, four of them shown: room.jpg is left out for its "vr" tag, and holiday.mp4 because a
 * video needs the "streamer.thumbnail" tag. The counts 4 and 6 and the index 2 for private.jpg in
 * the cases below follow from this set and its order.
 */
const ALICE_MEDIA = [
  item('main.jpg', 'image/jpeg', ['thumbnail']),
  item('beach.jpg', 'image/jpeg'),
  item('private.jpg', 'image/jpeg', ['hidden']),
  item('room.jpg', 'image/jpeg', ['vr']),
  item('avatar.mp4', 'video/mp4', ['streamer.thumbnail']),
  item('holiday.mp4', 'video/mp4'),
];

/**
 * Resolves with whatever the handler receives, so a failure comes back as a value to compare and a
 * success as undefined. A promise settles once, so a handler called twice goes unnoticed here; a
 * case that cares about it has to count the calls itself.
 */
const call = (run: (handler: (error?: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => run(resolve));
/**
 * A list that is not loaded yet and an empty one both become [], so a case that must tell them
 * apart looks at the state itself.
 */
const basenames = (list: { basename: string }[] | undefined) =>
  (list ?? []).map((entry) => entry.basename);
const onServer = (userId = ALICE) => basenames(userMedia(local.service.state, userId));

/**
 * A new Flux for each instance means a store without a list, so the first get or deletion has to
 * ask the server.
 */
function mediaOf(userId = ALICE) {
  return new UserMedia(userId, new Flux());
}

async function loaded(userId = ALICE) {
  const media = mediaOf(userId);
  await call((done) => media.get(done));
  return media;
}

beforeEach(() => {
  api.setCredentials(ALICE, 'token-alice');
  // The entries are spread into new objects, so a field reassigned on a stored entry does not
  // reach ALICE_MEDIA, which a later case uses as its expected value.
  setUserMedia(
    local.service.state,
    ALICE,
    ALICE_MEDIA.map((entry) => ({ ...entry })),
  );
});

describe('UserMedia loading', () => {
  it.each([
    ['own media from the own photo resource', ALICE, `/users/${ALICE}/photos/origin`],
    ["another person's from the media resource", BRUNO, `/users/${BRUNO}/media`],
  ])('reads %s, with the signed-in id as visitor', async (_, userId, path) => {
    await loaded(userId);
    // Equality with a one-entry array also proves that the load sent a single read.
    expect(receivedMediaReads(local.service.state)).toEqual([{ path, visitor: ALICE }]);
  });

  it('shows photos without "vr" and only mp4 streamer avatars among the videos', async () => {
    // Each item is left out for a different reason: a photo tagged "vr", an mp4 without the avatar
    // tag, and an avatar that is not an mp4.
    setUserMedia(local.service.state, BRUNO, [
      item('vr.jpg', 'image/jpeg', ['vr']),
      item('plain.mp4', 'video/mp4'),
      item('avatar.mov', 'video/quicktime', ['streamer.thumbnail']),
    ]);
    expect((await loaded(BRUNO)).getState().media).toEqual([]);
    expect(basenames((await loaded(ALICE)).getState().media)).toEqual([
      'main.jpg',
      'beach.jpg',
      'private.jpg',
      'avatar.mp4',
    ]);
  });

  it('two loads before the first reply send one request and call each callback once', async () => {
    const media = mediaOf();
    const heard: string[] = [];
    // The delayed reply keeps the first load running while the second get is made, so that call
    // has something to join.
    local.service.faults.delayNext({ method: 'GET', path: `/users/${ALICE}/photos/origin` }, 100);
    const first = call((done) =>
      media.get((error) => {
        heard.push(`first:${String(error)}`);
        done();
      }),
    );
    expect(media.pending).toBe(true);
    const second = call((done) =>
      media.get((error) => {
        heard.push(`second:${String(error)}`);
        done();
      }),
    );
    await Promise.all([first, second]);
    expect(receivedMediaReads(local.service.state)).toHaveLength(1);
    // A later load is answered after any late second call of the first two callbacks.
    await call((done) => media.get(done));
    // One entry per callback shows what the two promises cannot: neither callback was called
    // again.
    expect(heard).toEqual(['first:undefined', 'second:undefined']);
    expect(media.pending).toBe(false);
  });

  it('data loads on the first subscription and passes on only changed lists', async () => {
    const media = mediaOf();
    const seen: unknown[] = [];
    // The first emission is the state before the load, whose missing list turns into []; the
    // loaded list is the second.
    const subscription = media.data.subscribe((list) => seen.push(basenames(list)));
    await eventually(() => expect(seen).toHaveLength(2));
    // The same item again: the store announces a change, the list stays equal.
    const [first] = media.getState().media ?? [];
    // The spread gives a different object with equal contents, so it takes the deep comparison in
    // data, not identity, to hold back a third emission.
    await call((handler) => media.actualize({ ...first }, handler));
    subscription.unsubscribe();
    expect(seen).toEqual([[], ['main.jpg', 'beach.jpg', 'private.jpg', 'avatar.mp4']]);
  });

  it('a failed load reports "mresource.get", keeps the list and clears pending', async () => {
    const media = await loaded();
    // Set after the first load, so that one succeeds and the reload fails with four shown items to
    // keep.
    local.service.faults.failNext({ path: `/users/${ALICE}/photos/origin` }, 503);
    const error = await call((done) => media.get(done));
    expect(error).toMatchObject({ _s: 'mresource.get', status: 503 });
    expect(media.pending).toBe(false);
    expect(media.getState().media).toHaveLength(4);
  });

  it('a reply without a files list is passed on as it is', async () => {
    local.service.faults.failNext({ path: `/users/${ALICE}/photos/origin` }, 200, {
      body: { photos: [] },
    });
    const media = mediaOf();
    // The status is 200, so the failure comes from the body, and the callback gets a plain Error
    // with its own message.
    const error = await call((done) => media.get(done));
    expect(error).toEqual(new Error('the media reply holds no files list'));
    expect(media.getState().media).toBeUndefined();
  });
});

describe('UserMedia changes', () => {
  it('deleting one photo keeps the hidden and the "vr" photo, and every video, on the server', async () => {
    const media = await loaded();
    expect(await call((handler) => media.deletePhoto({ basename: 'beach.jpg', handler }))).toBe(
      undefined,
    );
    expect(onServer()).toEqual([
      'main.jpg',
      'private.jpg',
      'room.jpg',
      'avatar.mp4',
      'holiday.mp4',
    ]);
    expect(basenames(media.getState().media)).toEqual(['main.jpg', 'private.jpg', 'avatar.mp4']);
  });

  it('deleting before the list is loaded loads the server list first', async () => {
    const media = mediaOf();
    // With serverMedia unknown, a get runs before the deletion. The kept list is then
    // ["holiday.mp4"], a video that the store does not show.
    await call((handler) => media.deleteVideo({ basename: 'avatar.mp4', handler }));
    expect(onServer()).toEqual(['main.jpg', 'beach.jpg', 'private.jpg', 'room.jpg', 'holiday.mp4']);
  });

  it('a kept-photos list from the shown list alone never deletes what the app does not show', async () => {
    const media = await loaded();
    // The empty list names no photo to keep, yet room.jpg survives: the three shown photos go, the
    // one the app leaves out stays.
    await call((handler) => media.putPhotos({ basenames: [], handler }));
    expect(onServer()).toEqual(['room.jpg', 'avatar.mp4', 'holiday.mp4']);
    // Locally every photo is gone and every video stays.
    expect(basenames(media.getState().media)).toEqual(['avatar.mp4']);
    await call((handler) => media.putVideos({ basenames: [], handler }));
    expect(onServer()).toEqual(['room.jpg', 'holiday.mp4']);
  });

  it('a refused deletion reports "photos.put" and changes nothing', async () => {
    const media = await loaded();
    local.service.faults.failNext({ method: 'PUT', path: `/users/${ALICE}/photos` }, 500);
    const error = await call((handler) => media.deletePhoto({ basename: 'beach.jpg', handler }));
    expect(error).toMatchObject({ _s: 'photos.put', status: 500 });
    expect(media.getState().media).toHaveLength(4);
    expect(onServer()).toHaveLength(6);
  });

  it('tags change on the server first, then in the list; adding again moves the tag last', async () => {
    const media = await loaded();
    await call((handler) => media.addPhotoTag({ basename: 'main.jpg', tag: 'hidden', handler }));
    // main.jpg starts with ["thumbnail"] and the first call makes it ["thumbnail", "hidden"].
    // Adding "thumbnail" again moves it behind "hidden" instead of storing it twice.
    await call((handler) => media.addPhotoTag({ basename: 'main.jpg', tag: 'thumbnail', handler }));
    expect(media.getState().media?.[0].tags).toEqual(['hidden', 'thumbnail']);
    await call((handler) =>
      media.removePhotoTag({ basename: 'private.jpg', tag: 'hidden', handler }),
    );
    expect(media.getState().media?.[2].tags).toEqual([]);
    expect(
      userMedia(local.service.state, ALICE)
        .slice(0, 3)
        .map((entry) => entry.tags),
    ).toEqual([['hidden', 'thumbnail'], [], []]);
  });

  it.each([
    ['addPhotoTag', 'PUT', 'ptags.put'],
    ['removePhotoTag', 'DELETE', 'ptags.delete'],
  ] as const)(
    'a refused %s (%s) reports "%s" and keeps the tags',
    async (operation, method, name) => {
      const media = await loaded();
      local.service.faults.failNext({ method, path: `/users/${ALICE}/photos/*` }, 500);
      const error = await call((handler) =>
        media[operation]({ basename: 'private.jpg', tag: 'hidden', handler }),
      );
      expect(error).toMatchObject({ _s: name });
      expect(media.getState().media?.[2].tags).toEqual(['hidden']);
    },
  );

  it('actualize puts a new basename first, and merges a known one with its new tags', async () => {
    const media = await loaded();
    await call((handler) =>
      media.actualize({ basename: 'new.jpg', mediatype: 'image/*', tags: [] }, handler),
    );
    await call((handler) =>
      media.actualize({ basename: 'main.jpg', mediatype: 'image/jpeg', tags: ['x'] }, handler),
    );
    const list = media.getState().media ?? [];
    expect(basenames(list)).toEqual([
      'new.jpg',
      'main.jpg',
      'beach.jpg',
      'private.jpg',
      'avatar.mp4',
    ]);
    // The actualized item had no "created", so that field must come from the loaded one; its tags
    // replace the old ["thumbnail"] rather than joining them. The index is 1 because new.jpg went
    // in front.
    expect(list[1]).toEqual({ ...ALICE_MEDIA[0], tags: ['x'] });
    // An uploaded photo is part of the server list too, so a later deletion keeps it.
    await call((handler) => media.deletePhoto({ basename: 'beach.jpg', handler }));
    expect(media.getState().media?.map((entry) => entry.basename)).toContain('new.jpg');
  });
});
