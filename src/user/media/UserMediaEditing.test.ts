/*
 * Runs UserMediaEditing against a local service, with uploads going through the Node transport,
 * and checks the server's media, the shown list and the profile's pending main photo. The editing
 * object works on the shared UserMedia and UserProfile of Alice, so each case begins with
 * withServerMedia, which seeds the server, recycles both stores and loads them again. Uploads and
 * deletions can resolve before the new main photo has its "thumbnail" tag on the server, so those
 * checks poll with eventually, while the pending value can be read at once.
 */
import {
  setUserMedia,
  userMedia,
  type MediaItem as StoredItem,
} from '../../../local-service/src/uploads/mediaLibrary';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { Logger } from '#/core/logging/Logger';
import { STAND_IN_PHOTO } from '#/platform/standInPhoto';
import { resetUploadTransport, setUploadTransport } from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';
import { UserProfile } from '#/user/profile/UserProfile';

import { UserMedia } from './UserMedia';
import { UserMediaEditing } from './UserMediaEditing';

const local = startLocalServiceForTests();
const ALICE = '1001';

const stored = (basename: string, mediatype: string, tags: string[] = []): StoredItem => ({
  basename,
  mediatype,
  tags,
  created: '2026-01-01T00:00:00Z',
});

/**
 * The store shows four of these six: not room.jpg, tagged "vr", nor holiday.mp4, a video without
 * the avatar tag. Deletions must leave both on the server.
 */
const MEDIA = [
  stored('main.jpg', 'image/jpeg', ['thumbnail']),
  stored('beach.jpg', 'image/jpeg'),
  stored('private.jpg', 'image/jpeg', ['hidden']),
  stored('room.jpg', 'image/jpeg', ['vr']),
  stored('avatar.mp4', 'video/mp4', ['streamer.thumbnail']),
  stored('holiday.mp4', 'video/mp4'),
];

const photo = {
  uri: STAND_IN_PHOTO.uri,
  name: 'photo.jpg',
  type: 'image/jpeg',
  width: 16,
  height: 12,
};
const onServer = () => userMedia(local.service.state, ALICE);
const serverNames = () => onServer().map((item) => item.basename);
/**
 * Gives undefined for a basename the server does not hold, and [] for an item without tags, so the
 * two cannot be confused.
 */
const serverTags = (basename: string) =>
  onServer().find((item) => item.basename === basename)?.tags;
/**
 * Returns the service's own record, so assigning to its fields changes what the server answers
 * next.
 */
const seedUser = () => local.service.state.users.get(ALICE)!;
/**
 * The value tells three cases apart: undefined when no main photo was chosen since the profile was
 * loaded, a basename when one was, and null when the last photo went.
 */
const pending = () => UserProfile.shared(ALICE).getState()?.['thumbnail-pending'];

/**
 * The order matters: the server is seeded first, then the stores are recycled, then both are
 * loaded, so the loads fetch this case's data. The tags are copied as well as the items, because
 * the cases change tags and MEDIA has to stay as written for the next one.
 */
async function withServerMedia(items: StoredItem[], thumbnail?: string) {
  setUserMedia(
    local.service.state,
    ALICE,
    items.map((item) => ({ ...item, tags: [...item.tags] })),
  );
  seedUser().thumbnail = thumbnail;
  const media = UserMedia.shared(ALICE);
  const profile = UserProfile.shared(ALICE);
  Flux.shared().recycle(media.model.store);
  Flux.shared().recycle(profile.model.store);
  // The callback receives a possible error as its argument, so a failed load resolves here too and
  // would show up in the checks that follow.
  await new Promise((resolve) => media.get(resolve));
  await profile.get();
  return new UserMediaEditing(ALICE);
}

beforeAll(() => setUploadTransport(nodeUploadTransport()));
afterAll(() => resetUploadTransport());
beforeEach(() => api.setCredentials(ALICE, 'token-alice'));
// The logger is shared, so a mocked warn left in place would also silence the cases that follow.
afterEach(() => jest.restoreAllMocks());

describe('UserMediaEditing uploads', () => {
  it('the first photo becomes the main photo; a second one changes nothing', async () => {
    const editing = await withServerMedia([]);
    const progress: number[] = [];
    const first = await editing.addPhoto(photo, (figure) => progress.push(figure));
    expect(progress.at(-1)).toBe(100);
    expect(pending()).toBe(first);
    // The pending basename is set by the time addPhoto resolves, but the tag request may still be
    // under way, so the server is polled.
    await eventually(() => expect(serverTags(first)).toEqual(['thumbnail']));
    expect(seedUser().thumbnail).toBe(first);
    // A new main photo is tagged before its upload resolves, so none is asked for by then.
    const tagging = jest.spyOn(editing.media, 'addPhotoTag');
    const second = await editing.addPhoto(photo);
    expect(pending()).toBe(first);
    expect(tagging).not.toHaveBeenCalled();
    expect(serverTags(second)).toEqual([]);
    expect(editing.media.getState().media?.map((item) => item.basename)).toEqual([second, first]);
  });

  it('two uploads at once each end with their own basename', async () => {
    const editing = await withServerMedia(
      [stored('old.jpg', 'image/jpeg', ['thumbnail'])],
      'old.jpg',
    );
    // Both calls send the same picture, so the basenames can differ only if each upload keeps its
    // own answer. The server appends in call order, while the shown list puts the newest first.
    const [first, second] = await Promise.all([editing.addPhoto(photo), editing.addPhoto(photo)]);
    expect(first).not.toBe(second);
    expect(serverNames()).toEqual(['old.jpg', first, second]);
    const local = editing.media.getState().media?.map((item) => item.basename);
    expect(local).toEqual([second, first, 'old.jpg']);
  });

  it('a refused upload rejects with "Uploading failed" and adds nothing', async () => {
    const editing = await withServerMedia([]);
    local.service.faults.failNext({ method: 'POST', path: `/users/${ALICE}/photos` }, 500);
    await expect(editing.addPhoto(photo)).rejects.toThrow('Uploading failed');
    expect(editing.media.getState().media).toEqual([]);
    expect(pending()).toBeUndefined();
    // The queue goes on after a failure.
    const next = await editing.addPhoto(photo);
    // The refused upload left the list empty, so this photo is the first one and becomes the main
    // photo.
    await eventually(() => expect(serverTags(next)).toEqual(['thumbnail']));
  });

  // Each row gives the number of refusals, the tags left on the server and the warnings logged.
  // After 2 refusals the third try succeeds and nothing is logged; after 3 the tries are used up,
  // the tags stay empty and one warning is written.
  it.each([
    ['twice', 2, ['thumbnail'], 0],
    ['three times', 3, [], 1],
  ])(
    'a "thumbnail" tag refused %s: tried 3 times at most, the last failure logged',
    async (_, times, tags, warnings) => {
      const warn = jest.spyOn(Logger.shared(), 'warn').mockImplementation(() => undefined);
      const editing = await withServerMedia([]);
      local.service.faults.failNext({ method: 'PUT', path: `/users/${ALICE}/photos/*` }, 503, {
        times,
      });
      const basename = await editing.addPhoto(photo);
      // Tagging goes on after addPhoto resolves, so the case waits for whatever ends it: the
      // warning when each try fails, the tag when one succeeds.
      if (warnings) await eventually(() => expect(warn).toHaveBeenCalled());
      else await eventually(() => expect(serverTags(basename)).toEqual(['thumbnail']));
      expect(serverTags(basename)).toEqual(tags);
      expect(warn.mock.calls.map(([entry]) => entry.service)).toEqual(
        Array(warnings).fill('user-media-controller'),
      );
      expect(warn).toHaveBeenCalledTimes(warnings);
      // The pending main photo stays set even when the server refused the tag for good.
      expect(pending()).toBe(basename);
    },
  );
});

describe('UserMediaEditing deletions', () => {
  // Returns a function instead of a list, so the order is read from the store when deletePhoto
  // asks for it, not when the test makes the call.
  const inStoreOrder = (editing: UserMediaEditing) => () => editing.media.getState().media ?? [];

  it('deleting the main photo keeps hidden, "vr" and avatar media and promotes the first photo left', async () => {
    const editing = await withServerMedia(MEDIA, 'main.jpg');
    await editing.deletePhoto('main.jpg', inStoreOrder(editing), () => editing.storedMainPhoto());
    expect(serverNames()).toEqual([
      'beach.jpg',
      'private.jpg',
      'room.jpg',
      'avatar.mp4',
      'holiday.mp4',
    ]);
    // Without main.jpg the shown order is beach.jpg, private.jpg, avatar.mp4, so beach.jpg is the
    // first photo left.
    expect(pending()).toBe('beach.jpg');
    await eventually(() => expect(serverTags('beach.jpg')).toEqual(['thumbnail']));
  });

  it('deleting another photo leaves the main photo alone', async () => {
    const editing = await withServerMedia(MEDIA, 'main.jpg');
    await editing.deletePhoto('beach.jpg', inStoreOrder(editing), () => editing.storedMainPhoto());
    expect(pending()).toBeUndefined();
    expect(serverTags('main.jpg')).toEqual(['thumbnail']);
  });

  it('deleting the last photo leaves no main photo', async () => {
    const editing = await withServerMedia(
      [stored('only.jpg', 'image/jpeg', ['thumbnail'])],
      'only.jpg',
    );
    await editing.deletePhoto('only.jpg', inStoreOrder(editing), () => editing.storedMainPhoto());
    // Both fields must be null, not merely absent: the main photo is cleared explicitly.
    expect(UserProfile.shared(ALICE).getState()).toMatchObject({
      thumbnail: null,
      'thumbnail-pending': null,
    });
  });

  it('a refused deletion rejects with the REST error as JSON and changes nothing', async () => {
    const editing = await withServerMedia(MEDIA, 'main.jpg');
    local.service.faults.failNext({ method: 'PUT', path: `/users/${ALICE}/photos` }, 500);
    const failure = editing.deletePhoto('main.jpg', inStoreOrder(editing), () =>
      editing.storedMainPhoto(),
    );
    // The message is JSON text, so the operation's name is matched inside it. The promise gets
    // this handler in the same turn it was created, so its rejection does not count as unhandled.
    await expect(failure).rejects.toThrow(/"_s":"photos.put"/);
    expect(serverNames()).toHaveLength(6);
    expect(editing.media.getState().media).toHaveLength(4);
    expect(pending()).toBeUndefined();
  });

  it('a video goes through the server list too', async () => {
    const editing = await withServerMedia(MEDIA, 'main.jpg');
    await editing.deleteVideo('avatar.mp4');
    expect(serverNames()).toEqual([
      'main.jpg',
      'beach.jpg',
      'private.jpg',
      'room.jpg',
      'holiday.mp4',
    ]);
  });
});

describe('UserMediaEditing tags', () => {
  it('hiding twice ends public; an unknown basename is refused without a request', async () => {
    const editing = await withServerMedia(MEDIA, 'main.jpg');
    const list = () => editing.media.getState().media ?? [];
    // list() reads the store again for each call. The second toggle has to see the "hidden" tag
    // set by the first, or it would hide the photo once more instead of making it public.
    await editing.togglePrivate('beach.jpg', list());
    expect(serverTags('beach.jpg')).toEqual(['hidden']);
    await editing.togglePrivate('beach.jpg', list());
    expect(serverTags('beach.jpg')).toEqual([]);
    await expect(editing.togglePrivate('nothing.jpg', list())).rejects.toThrow('Media not found');
  });

  it('a private photo made the main photo turns public, and the old main photo loses its tag', async () => {
    const editing = await withServerMedia(MEDIA, 'main.jpg');
    await editing.setAsThumbnail('private.jpg', editing.media.getState().media ?? []);
    // Exact equality proves two changes at once: "thumbnail" was added and "hidden" removed.
    expect(serverTags('private.jpg')).toEqual(['thumbnail']);
    expect(serverTags('main.jpg')).toEqual([]);
    expect(pending()).toBe('private.jpg');
  });

  it('a refused "thumbnail" tag rejects and keeps the old main photo', async () => {
    const editing = await withServerMedia(MEDIA, 'main.jpg');
    // The new tag is refused before the old one is touched, so main.jpg still has "thumbnail" and
    // there is no moment without a main photo. Unlike a refused deletion, this rejects with the
    // REST error itself, so its fields can be matched directly.
    local.service.faults.failNext({ method: 'PUT', path: `/users/${ALICE}/photos/*` }, 500);
    await expect(
      editing.setAsThumbnail('beach.jpg', editing.media.getState().media ?? []),
    ).rejects.toMatchObject({
      _s: 'ptags.put',
    });
    expect(serverTags('main.jpg')).toEqual(['thumbnail']);
    expect(pending()).toBeUndefined();
  });
});
