/** @jest-environment ./jest/nodeEnvironment.js */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { filter, firstValueFrom, skip } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import type { User } from '#streaming/core/user/User';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { MyProfileRepository } from '#streaming/data/users/MyProfileRepository';
import { MyProfileService } from '#streaming/data/users/MyProfileService';
import { UserProfileEventsService } from '#streaming/data/users/UserProfileEventsService';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import type { PickedItem } from '#streaming/platform/imagePicker';
import { MediaPicker, type MediaPickerPlatform } from '#streaming/ui/media/MediaPicker';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  PROFILE_MEDIA_BASE,
  setProfilePhotoLimit,
} from '../../../../local-service/src/uploads/profileMedia';
import { markThumbnailsUnsafe } from '../../../../local-service/src/streaming/streamingPeople';
import { JPEG_HEAD, mediaFile } from '../../../../local-service/src/uploads/testing/tinyMedia';
import { EditProfileViewModel } from './EditProfileViewModel';

// A zone five hours behind UTC on 1 January 2000.
process.env.TZ = 'America/New_York';

/**
 * One local package and one profile service serve all the tests, so the held profile carries over
 * from one test to the next.
 */
let pkg: LocalPackage;
let service: MyProfileService;
/**
 * Grows through the whole run and is never emptied, so a test has to compare its length before and
 * after.
 */
const hostHears: User[] = [];

/**
 * The byte count is what the upload limit is tested against. The random part of the name keeps
 * files of equal size apart.
 */
function photoFile(bytes: number): PickedItem {
  const path = join(tmpdir(), `profile-${bytes}-${Math.random().toString(36).slice(2)}.jpg`);
  writeFileSync(path, mediaFile(JPEG_HEAD, bytes));
  return { path, mime: 'image/jpeg', width: 800, height: 800 };
}

/** An editor whose library hands over the next file the test queues. */
function editor() {
  // Files wait here until the library is opened, which takes them in the order they were queued.
  const files: PickedItem[] = [];
  // Holds the menu last opened, so that a test can choose an entry from it later.
  let menu: { options: string[]; choose: (index: number) => void } | undefined;
  const platform: MediaPickerPlatform = {
    os: 'ios',
    picker: {
      // The camera answers as if the user had cancelled, so photos come from the library alone.
      openCamera: () => Promise.reject({ code: 'E_PICKER_CANCELLED' }),
      openLibrary: async () => [files.shift()!],
    },
    showMenu: ({ options }, choose) => (menu = { options, choose }),
    showAlert: () => undefined,
    openSettings: () => undefined,
    appName: () => 'Amoro',
  };
  const model = new EditProfileViewModel({
    service,
    mediaPicker: new MediaPicker(undefined, platform),
    userProfileEventsService: UserProfileEventsService.shared,
  });
  // Opening the menu has to come first, as that is what fills in the entries to choose from.
  const choose = async (entry: string) => {
    await model.onPressPhoto();
    // The photo changes once the library hands the file over, or the removal is taken.
    const changed = firstValueFrom(model.photo$.pipe(skip(1)));
    // Runs after the wait above has subscribed, so the change cannot slip by unseen. Entries are
    // found by their exact text.
    menu!.choose(menu!.options.indexOf(entry));
    await changed;
  };
  return {
    model,
    pick: async (file: PickedItem) => {
      // Queued before the menu is used, because the library takes its file as soon as the entry is
      // chosen.
      files.push(file);
      await choose('Choose from Library…');
    },
    remove: () => choose('Remove cover'),
  };
}

/**
 * Has no birthday; the one test that needs it adds it.
 */
const form = { name: 'Ann', gender: 'female' as const, description: 'Hi' };

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  service = new MyProfileService(
    new MyProfileRepository(UsersRepository.shared(), IdentityModel.shared()),
    (user) => hostHears.push(user),
  );
  service.start();
  // Waits until the service holds a signed-in user, so that no test starts with an empty profile.
  await firstValueFrom(service.user$.pipe(filter(Boolean)));
});

afterAll(() => pkg.stop());

// One test lowers the limit to 1000 bytes. Setting it back to 5 MiB, 5242880 bytes, before each
// test keeps that from reaching the others.
beforeEach(() => setProfilePhotoLimit(pkg.local.state, 5 * 1024 * 1024));

describe('saving the own profile', () => {
  // 04:30 UTC is 23:30 on 31 December 1999 in New York, so a date taken from local time would go
  // out as 1999-12-31.
  it.each([
    [
      'a birthday at 04:30 UTC on 1 January 2000 goes as that UTC date',
      { ...form, birthday: new Date(Date.UTC(2000, 0, 1, 4, 30)) },
      { birthday: '2000-01-01' },
    ],
    ['an about of blanks goes as null', { ...form, description: '   ' }, { about: null }],
    ['an untouched photo stays out of the request', form, { name: 'Ann' }],
  ])('%s', async (_case, saved, expected) => {
    // The recording has to be in place before the save, or its request would be missed.
    const updates = countCalls(pkg.local, 'users.update');
    const { model } = editor();
    expect((await model.onPressSave(saved)).error).toBeUndefined();
    expect(updates).toEqual([expect.objectContaining(expected)]);
    // The key must be missing altogether: a null there is what removes the photo, as a later test
    // shows.
    expect(updates[0]).not.toHaveProperty('thumbnail');
  });

  it('keeps the about text as typed in the held profile, and tells the host', async () => {
    const heard = hostHears.length;
    await editor().model.onPressSave({ ...form, description: '  typed  ' });
    const held = await firstValueFrom(service.user$);
    // The outer blanks survive in the held profile; only an about made of nothing but blanks is
    // sent as null.
    expect(held?.about).toBe('  typed  ');
    expect(hostHears.length).toBe(heard + 1);
  });

  it('uploads a picked photo and saves its address; a removal then sends null and clears it', async () => {
    const updates = countCalls(pkg.local, 'users.update');
    const { model, pick, remove } = editor();
    await pick(photoFile(2000));
    // Until the save, the photo is still the file on the device; picking alone gives it no server
    // address.
    expect((await firstValueFrom(model.photo$))?.uri).toMatch(/^file:\/\//);
    expect((await model.onPressSave(form)).error).toBeUndefined();
    const { thumbnail } = updates[0] as { thumbnail: string };
    expect(thumbnail).toContain(`${PROFILE_MEDIA_BASE}/photos/s1001-`);
    // The held profile shows the very address that was sent, without another sign-in or reload in
    // the test.
    expect((await firstValueFrom(service.user$))?.thumbnail).toBe(thumbnail);

    await remove();
    expect(await firstValueFrom(model.photo$)).toBeUndefined();
    expect((await model.onPressSave(form)).error).toBeUndefined();
    // The second save of the same editor, so its request is at index 1. Here the key is present
    // with null, unlike for an untouched photo.
    expect(updates[1]).toMatchObject({ thumbnail: null });
    expect((await firstValueFrom(service.user$))?.thumbnail).toBeFalsy();
  });

  it('keeps a 413 beside the photo, fails again without uploading, until another is picked', async () => {
    const updates = countCalls(pkg.local, 'users.update');
    const { model, pick } = editor();
    // Set after the shared reset has run, so 1000 bytes applies here and the 3000-byte photo is
    // too large.
    setProfilePhotoLimit(pkg.local.state, 1000);
    await pick(photoFile(3000));
    expect((await model.onPressSave(form)).error?.reason).toBe('file-too-large');
    // The reason is kept on the photo as well as returned by the save, and the next save relies on
    // it.
    expect((await firstValueFrom(model.photo$))?.error).toBe('file-too-large');

    // The host would take it now: the save still fails, since nothing is uploaded again.
    setProfilePhotoLimit(pkg.local.state, 5 * 1024 * 1024);
    expect((await model.onPressSave(form)).error?.reason).toBe('file-too-large');
    // Neither failed save reached users.update, so the name and about were not saved without the
    // photo either.
    expect(updates).toEqual([]);

    // A new pick drops the old reason, and only then can a save upload again.
    await pick(photoFile(500));
    expect((await firstValueFrom(model.photo$))?.error).toBeUndefined();
    expect((await model.onPressSave(form)).error).toBeUndefined();
    expect(updates).toHaveLength(1);
  });

  it('marks a photo the server refuses as unsafe, and still announces the change', async () => {
    const events: unknown[] = [];
    const subscription = UserProfileEventsService.shared()
      .events('my-profile-updated')
      .subscribe((event) => events.push(event));
    // Given the common start of the photo addresses, since the full address is not known before
    // the save uploads the file.
    markThumbnailsUnsafe(pkg.local.state, `${pkg.local.url}${PROFILE_MEDIA_BASE}/photos/`);
    const { model, pick } = editor();
    await pick(photoFile(800));
    expect((await model.onPressSave(form)).error?.reason).toBe('unsafe-thumbnail');
    expect((await firstValueFrom(model.photo$))?.error).toBe('unsafe-thumbnail');
    // Exactly one event, although the save came back with an error.
    expect(events).toEqual([{ type: 'my-profile-updated' }]);
    subscription.unsubscribe();
  });

  it('answers a second press during a save with the same save', async () => {
    const updates = countCalls(pkg.local, 'users.update');
    const { model } = editor();
    const loading: boolean[] = [];
    const subscription = model.isLoading$.subscribe((value) => loading.push(value));
    // Not awaited, so that the second press arrives while this save is still running.
    const first = model.onPressSave({ ...form, name: 'Once' });
    const second = model.onPressSave({ ...form, name: 'Twice' });
    // The very same promise comes back, and the second form is dropped: the single request carries
    // the name Once.
    expect(second).toBe(first);
    await first;
    expect(updates).toEqual([expect.objectContaining({ name: 'Once' })]);
    // The first false is the value at subscribing; one true and one false follow, so the second
    // press starts no loading of its own.
    expect(loading).toEqual([false, true, false]);
    subscription.unsubscribe();
  });
});
