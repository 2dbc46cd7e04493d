/*
 * Renders the profile form against a local service and checks what the user sees and which
 * "users.update" calls reach the server. A test first writes the own record straight into the
 * service state with stored(), then opens the form, which reads that record through a service
 * built for this opening. It then types or picks and presses Continue. Photos go through a
 * scripted picker: a test queues a file, and the menu callback captured from the form delivers it.
 * The service and its state last for the whole file, so each test sets the fields and limits it
 * depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { MyProfileRepository } from '#streaming/data/users/MyProfileRepository';
import { MyProfileService } from '#streaming/data/users/MyProfileService';
import { UserProfileEventsService } from '#streaming/data/users/UserProfileEventsService';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { EditProfileLayout } from '#streaming/layouts/publicLayouts';
import type { PickedItem } from '#streaming/platform/imagePicker';
import { MediaPicker, type MediaPickerPlatform } from '#streaming/ui/media/MediaPicker';
import { EditProfileViewModel } from '#streaming/ui/profile/EditProfileViewModel';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { setProfilePhotoLimit } from '../../../../local-service/src/uploads/profileMedia';
import { streamingUser } from '../../../../local-service/src/streaming/streaming';
import { JPEG_HEAD, mediaFile } from '../../../../local-service/src/uploads/testing/tinyMedia';
import { editProfileTestIds as ids } from '#streaming/profiles/editProfile/editProfileTestIds';

/**
 * The id under which the service keeps the account that signs in as '1001'. The identity model and
 * stored() must both use it, or the form would edit a different record from the one prepared.
 */
const ME = 's1001';
let pkg: LocalPackage;
/**
 * Files waiting to be picked, first in, first out. A test must push one before it chooses the
 * library, because an empty queue would hand undefined to the picker.
 */
let library: PickedItem[];
/**
 * The menu last shown and not yet answered. It is cleared once used, so that a second pick waits
 * for its own menu and does not answer the old one.
 */
let menu: { options: string[]; choose: (index: number) => void } | undefined;

const picker: MediaPickerPlatform = {
  os: 'ios',
  picker: {
    // The camera answers as if the user had backed out. The photo tests here go through the
    // library.
    openCamera: () => Promise.reject({ code: 'E_PICKER_CANCELLED' }),
    openLibrary: async () => [library.shift()!],
  },
  // Showing the menu chooses nothing. It keeps the labels and the callback, and the test answers
  // later by index.
  showMenu: ({ options }, choose) => (menu = { options, choose }),
  showAlert: () => undefined,
  openSettings: () => undefined,
  appName: () => 'Amoro',
};

beforeAll(async () => {
  // The tests find messages by their English words, so the strings are started before a form is
  // rendered.
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  await act(async () => IdentityModel.shared().set({ _id: ME, name: 'Alice' }, 'jwt'));
});
beforeEach(() => {
  library = [];
  // 5 MiB, or 5,242,880 bytes. One test lowers this limit to 100, and the service state outlives
  // that test, so it is set again each time.
  setProfilePhotoLimit(pkg.local.state, 5 * 1024 * 1024);
  // Each opening edits the own profile as the server holds it now.
  jest.spyOn(CompositionRoot, 'shared').mockReturnValue({
    // The mocked root has this one factory, and the cast hides that from the compiler. A form that
    // asks the root for anything else finds undefined.
    createEditProfileViewModel: () => {
      const service = new MyProfileService(
        new MyProfileRepository(UsersRepository.shared(), IdentityModel.shared()),
        () => undefined,
      );
      // Started before the view model receives it, once for each opening, so no edits carry over
      // from an earlier form.
      service.start();
      return new EditProfileViewModel({
        service,
        mediaPicker: new MediaPicker(undefined, picker),
        userProfileEventsService: UserProfileEventsService.shared,
      });
    },
  } as unknown as CompositionRoot);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => pkg.stop());

/** The own record on the server before the form opens. */
function stored(fields: Record<string, unknown>) {
  // Changes the live record in place, so it must run before openForm(). The given fields come last
  // and win: stored({ name: ' Unnamed ' }) keeps the birthday 1990-06-15 and replaces the name
  // alone.
  Object.assign(streamingUser(pkg.local.state, ME)!, {
    name: 'Alice',
    about: 'Hello there',
    birthday: '1990-06-15',
    gender: 'female',
    ...fields,
  });
}

/**
 * Opens the form and returns once its name field exists, so callers can use the fields at once.
 * The extra props are spread last and can replace the two callbacks.
 */
async function openForm(props: Record<string, unknown> = {}) {
  const onSaveSuccess = jest.fn();
  const onSaveEnabledChange = jest.fn();
  await render(
    <EditProfileLayout
      onSaveSuccess={onSaveSuccess}
      onSaveEnabledChange={onSaveEnabledChange}
      {...props}
    />,
  );
  await until(() => screen.queryByTestId(ids.name) !== null);
  return { onSaveSuccess, onSaveEnabledChange };
}

/**
 * A button without an accessibility state counts as enabled, while a missing button throws and is
 * not mistaken for either.
 */
const saveDisabled = () =>
  screen.getByTestId(ids.confirm).props.accessibilityState?.disabled === true;

async function pressContinue() {
  await fireEvent.press(screen.getByTestId(ids.confirm));
}

describe('the name as stored', () => {
  // Placeholder names count as no name at all. The second row has spaces around the word, so the
  // match must not depend on them.
  it.each(['Anonymous', ' Unnamed '])(
    '"%s" opens as an empty name, which Continue refuses',
    async (name) => {
      stored({ name });
      const updates = countCalls(pkg.local, 'users.update');
      await openForm();
      expect(screen.getByTestId(ids.name).props.value).toBe('');
      await pressContinue();
      // The message is awaited before the calls are counted. Checked earlier, zero calls could
      // just mean that the press had not been handled yet.
      await until(() => screen.queryByText("Name can't be empty") !== null);
      expect(updates).toHaveLength(0);
    },
  );
});

describe('the limits of the fields', () => {
  // Each limit is tried on both sides: 30 and 31 for the name, 60 and 61 for the description. The
  // last text is 63 characters with its outer spaces and still 61 without them, so it is too long
  // either way. A null message means that the save goes through.
  it.each<[string, string, string, string | null]>([
    ['a name of 30 characters', ids.name, 'n'.repeat(30), null],
    ['a name of 31 characters', ids.name, 'n'.repeat(31), 'Your name is over the character limit'],
    ['a name of spaces', ids.name, '   ', "Name can't be empty"],
    ['a description of 60 characters', ids.description, 'd'.repeat(60), null],
    [
      'a description of 61 characters',
      ids.description,
      ` ${'d'.repeat(61)} `,
      'Your description is over the character limit',
    ],
  ])('%s', async (_, field, text, message) => {
    stored({});
    const updates = countCalls(pkg.local, 'users.update');
    // The description field is rendered when this flag is given. Without it, the rows that type
    // into that field would not find it.
    const { onSaveSuccess } = await openForm({ enableDescriptionChanges: true });
    await fireEvent.changeText(screen.getByTestId(field), text);
    await pressContinue();
    if (message) {
      await until(() => screen.queryByText(message) !== null);
      expect(updates).toHaveLength(0);
    } else {
      await until(() => onSaveSuccess.mock.calls.length === 1);
      expect(updates).toHaveLength(1);
    }
  });

  it('after a refused submit, a message follows the typing', async () => {
    stored({});
    await openForm();
    await fireEvent.changeText(screen.getByTestId(ids.name), 'n'.repeat(31));
    // Too long already, yet nothing is said, because the first message waits for a submit. After
    // the refusal the message goes away on typing alone, with no second press.
    expect(screen.queryByText('Your name is over the character limit')).toBeNull();
    await pressContinue();
    await until(() => screen.queryByText('Your name is over the character limit') !== null);
    await fireEvent.changeText(screen.getByTestId(ids.name), 'Ann');
    await until(() => screen.queryByText('Your name is over the character limit') === null);
  });
});

describe('the birthday', () => {
  it('one later than the latest allowed is shown as stored and refused, never rewritten', async () => {
    // Ten years back gives an age of 9 or 10, depending on the day of the run, so the date is
    // below 18 whenever the test runs. In 2030 it would be 2020-03-07, shown as 07.03.2020.
    const year = new Date().getFullYear() - 10;
    stored({ birthday: `${year}-03-07` });
    const updates = countCalls(pkg.local, 'users.update');
    await openForm();
    expect(screen.getByTestId(ids.birthday)).toHaveTextContent(`07.03.${year}`);
    await pressContinue();
    await until(() => screen.queryByText('Min 18 age') !== null);
    expect(updates).toHaveLength(0);
  });

  // The zones themselves are tried in birthdayDays.test.ts: a worker keeps its zone.
  it('a chosen day is shown and reaches the server as that day', async () => {
    stored({});
    const updates = countCalls(pkg.local, 'users.update');
    const { onSaveSuccess } = await openForm();
    expect(screen.getByTestId(ids.birthday)).toHaveTextContent('15.06.1990');
    await fireEvent.press(screen.getByTestId(ids.birthday));
    // Months count from zero, so this is 20 January at local midnight. East of Greenwich that
    // moment is still 19 January in UTC, so sending the UTC day would give the wrong date there.
    await fireEvent(screen.getByTestId('datePicker'), 'confirm', new Date(1995, 0, 20));
    expect(screen.getByTestId(ids.birthday)).toHaveTextContent('20.01.1995');
    await pressContinue();
    await until(() => onSaveSuccess.mock.calls.length === 1);
    expect(updates).toEqual([expect.objectContaining({ birthday: '1995-01-20' })]);
  });
});

describe('saving', () => {
  function photoFile(bytes: number): PickedItem {
    // The random part keeps two files of the same size from sharing a path.
    const path = join(tmpdir(), `form-${bytes}-${Math.random().toString(36).slice(2)}.jpg`);
    writeFileSync(path, mediaFile(JPEG_HEAD, bytes, 9));
    return { path, mime: 'image/jpeg', width: 600, height: 600 };
  }

  // Plays one whole pick: queue the file, press the photo, wait for the menu, choose the library.
  // The file must be queued first, since the picker takes it as soon as the option is chosen.
  async function pickPhoto(file: PickedItem) {
    library.push(file);
    await fireEvent.press(screen.getByTestId(ids.photo));
    await until(() => menu !== undefined);
    const chosen = menu!;
    // Cleared before choosing, so that the wait in the next pickPhoto() cannot end on this menu.
    menu = undefined;
    // The option is found by its label, so its place in the menu may change but its wording may
    // not.
    await act(async () => chosen.choose(chosen.options.indexOf('Choose from Library…')));
  }

  it('a photo the host finds too large is named under it and keeps Continue off until another pick', async () => {
    stored({});
    const { onSaveSuccess, onSaveEnabledChange } = await openForm();
    // Lowered to 100 bytes on the server after the form has opened. The file of 1000 is then
    // refused by the host, and the later one of 50 fits.
    setProfilePhotoLimit(pkg.local.state, 100);
    await pickPhoto(photoFile(1000));
    await pressContinue();
    await until(() => screen.queryByText('Your image is too large, pick another one') !== null);
    // The refusal holds until the photo changes: the button is disabled and the host was last told
    // false. A new pick alone must lift this, before any further press.
    expect(saveDisabled()).toBe(true);
    expect(onSaveEnabledChange).toHaveBeenLastCalledWith(false);
    await pickPhoto(photoFile(50));
    await until(() => !saveDisabled());
    await pressContinue();
    await until(() => onSaveSuccess.mock.calls.length === 1);
  });

  it('with the description hidden, the stored one is sent back', async () => {
    stored({ about: 'Stored words' });
    const updates = countCalls(pkg.local, 'users.update');
    const { onSaveSuccess } = await openForm();
    expect(screen.queryByTestId(ids.description)).toBeNull();
    await pressContinue();
    await until(() => onSaveSuccess.mock.calls.length === 1);
    // The update carries the description even though the form shows no field for it, so hiding the
    // field does not erase the stored words.
    expect(updates).toEqual([expect.objectContaining({ about: 'Stored words', name: 'Alice' })]);
  });

  it('a save the server refuses says so and keeps the form', async () => {
    stored({});
    // The fault is bound to "users.update", so the reads made while the form opens do not use it
    // up and the save meets it.
    pkg.local.faults.failNext({ rpcMethod: 'users.update' }, 500);
    const { onSaveSuccess } = await openForm();
    await pressContinue();
    await until(
      () => screen.queryByText('Unable to save profile, please try again later') !== null,
    );
    expect(onSaveSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId(ids.name).props.value).toBe('Alice');
  });
});
