/*
 * Presses through AddMedia inside a real navigator, with the picker, action sheet and alerts
 * replaced, and uploads sent to a local service. Each test seeds the stored photos first, then
 * renders the slot, presses it and waits for the service's list, the profile or the alert to
 * change. The shared mock objects carry the answers in and the recorded sheets out, and they are
 * put back to their defaults before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  setUserMedia,
  userMedia,
  type MediaItem as StoredItem,
} from '../../../../local-service/src/uploads/mediaLibrary';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import type { ActionSheetRequest } from '#/platform/actionSheet';
import { currentAlert, pressAlertButton, resetAlertQueue } from '#/platform/alertQueue';
import type { AlertRequest } from '#/platform/alertTypes';
import type { StandInScript } from '#/platform/mediaPickerStandIn';
import { resetUploadTransport, setUploadTransport } from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';
import { AppResources } from '#/resources/AppResources';
import { UserMedia } from '#/user/media/UserMedia';
import { UserProfile } from '#/user/profile/UserProfile';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { AddMedia } from './AddMedia';

/**
 * Jest hoists jest.mock calls above the other code and lets their factories use outside variables
 * only when the names start with "mock", so these three names must keep that prefix.
 */
const mockScript: { current: StandInScript } = { current: {} };
const mockSheets: ActionSheetRequest[] = [];
/**
 * Answers a sheet by the text of an option, so a test does not depend on its position. Returning
 * undefined means the sheet was dismissed.
 */
const mockChoice: { label: (request: ActionSheetRequest) => string | undefined } = {
  label: () => undefined,
};

// The script is handed over as a function, so a test can assign a new one after the picker has
// been created.
jest.mock('#/platform/mediaPicker', () => {
  const { createStandInMediaPicker } = jest.requireActual('#/platform/mediaPickerStandIn');
  return {
    isPermitted: (status: string) => status === 'granted' || status === 'limited',
    mediaPickerPlatform: createStandInMediaPicker(() => mockScript.current, 'ios'),
  };
});
// The web build shows the same alerts through its own dialog; the test reads that queue.
jest.mock('#/platform/alert', () => jest.requireActual('#/platform/alert.web'));
jest.mock('#/platform/actionSheet', () => ({
  showActionSheet: async (request: ActionSheetRequest) => {
    mockSheets.push(request);
    const label = mockChoice.label(request);
    // A label that the sheet does not offer also gives -1, and so acts like a dismissal instead of
    // failing the test here.
    const index = label === undefined ? -1 : request.options.indexOf(label);
    return index < 0 ? undefined : index;
  },
}));

const local = startLocalServiceForTests();
const ALICE = '1001';
/**
 * The cast lets strings be looked up by their dashed keys.
 */
const text = AppResources.strings as unknown as Record<string, string>;
const chooseLibrary = () => text['media-picker-choose-photo-button-title'];

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

const stored = (basename: string, tags: string[] = []): StoredItem => ({
  basename,
  mediatype: 'image/jpeg',
  tags,
  created: '2026-01-01T00:00:00Z',
});

/**
 * Follows the alert queue for the whole run of the file; the tests read the current request here
 * instead of looking for a rendered dialog.
 */
let shownAlert: AlertRequest | null = null;
currentAlert.subscribe((request) => (shownAlert = request));

/**
 * The order matters: the service gets its photos first, then the cached media and profile stores
 * are recycled, and only then is the list fetched. Waiting for that fetch means the slot knows the
 * photo count when it is pressed; with no list loaded, the limit check would let the press
 * through.
 */
async function seed(items: StoredItem[], thumbnail?: string) {
  setUserMedia(local.service.state, ALICE, items);
  local.service.state.users.get(ALICE)!.thumbnail = thumbnail;
  const media = UserMedia.shared(ALICE);
  Flux.shared().recycle(media.model.store);
  Flux.shared().recycle(UserProfile.shared(ALICE).model.store);
  await new Promise((resolve) => media.get(resolve));
}

/**
 * With undefined the flag is left out of the features altogether, which differs from a limit of 0.
 */
function setLimit(limit: number | undefined) {
  const features = limit === undefined ? {} : { 'fewer-profile-photos-count': limit };
  Flux.shared().get(ApplicationConfigModel).actions.set({ features });
}

/**
 * Passes both isPreviewNeeded and userId, so an item with a mediatype shows as a tile, while one
 * without shows the add button.
 */
async function renderSlot(mediaItem: { basename: string; mediatype?: string }) {
  const Slot = () => (
    <AddMedia id={ALICE} userId={ALICE} mediaItem={mediaItem} isPreviewNeeded style={{ width: 90 }}>
      <Text>+</Text>
    </AddMedia>
  );
  // The limit sends the user to a route of this name, so a plain screen has to be registered for
  // it.
  const TooMuch = () => <Text>too much</Text>;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Slot" component={Slot} />
        <Stack.Screen name="TooMuchPhotos" component={TooMuch} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the service's own state, not the app's model, so a match proves that the change got there.
 */
const serverNames = () => userMedia(local.service.state, ALICE).map((item) => item.basename);

beforeAll(() => {
  applyAppTheme();
  setUploadTransport(nodeUploadTransport());
});
afterAll(() => resetUploadTransport());
beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  mockScript.current = {};
  // Empties the array in place, because the mocked sheet keeps pushing to this same one.
  mockSheets.length = 0;
  mockChoice.label = chooseLibrary;
  resetAlertQueue();
});

describe('AddMedia add press and the photo limit', () => {
  // The limit stops a press when at least one photo is stored and the count has reached it. So 9
  // of 9 navigates and 8 of 9 picks, while 0 of 0 picks although the count equals the limit.
  it.each<[string, number | undefined, number, 'TooMuchPhotos' | 'picks']>([
    ['limit 9, nine stored', 9, 9, 'TooMuchPhotos'],
    ['limit 9, eight stored', 9, 8, 'picks'],
    ['no limit delivered yet, nine stored', undefined, 9, 'picks'],
    ['limit 0 and nothing stored', 0, 0, 'picks'],
  ])('%s: %s', async (_, limit, count, outcome) => {
    await seed(
      Array.from({ length: count }, (__, index) => stored(`p${index}.jpg`)),
      count ? 'p0.jpg' : undefined,
    );
    setLimit(limit);
    await renderSlot({ basename: 'empty' });
    await act(() => fireEvent.press(screen.getByTestId('Add media button')));
    if (outcome === 'TooMuchPhotos') {
      await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('TooMuchPhotos'));
      // The limit is checked before the picker opens, so no sheet may have been asked for.
      expect(mockSheets).toEqual([]);
    } else {
      await eventually(() => expect(serverNames()).toHaveLength(count + 1));
      expect(navigation.getCurrentRoute()?.name).toBe('Slot');
    }
  });

  it('an empty slot: picker sheet, upload, then the tile of the main photo', async () => {
    await seed([]);
    setLimit(9);
    await renderSlot({ basename: 'empty' });
    await act(() => fireEvent.press(screen.getByTestId('Add media button')));
    expect(mockSheets[0]).toMatchObject({ title: text['photo-picker-title'] });
    await eventually(() => expect(serverNames()).toHaveLength(1));
    const [basename] = serverNames();
    // The first photo of an empty gallery becomes the main one: the profile on the device names it
    // as pending, and the tag on the service is awaited separately below.
    await eventually(() =>
      expect(UserProfile.shared(ALICE).getState()?.['thumbnail-pending']).toBe(basename),
    );
    await eventually(() =>
      expect(userMedia(local.service.state, ALICE)[0].tags).toEqual(['thumbnail']),
    );
  });

  it('a cancelled pick does nothing', async () => {
    await seed([]);
    mockChoice.label = () => undefined;
    await renderSlot({ basename: 'empty' });
    await act(() => fireEvent.press(screen.getByTestId('Add media button')));
    // Nothing signals that an upload did not happen, so the test allows a moment in which a wrong
    // one could arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(serverNames()).toEqual([]);
    expect(shownAlert).toBeNull();
  });

  it('a refused upload shows "Uploading failed" and the slot comes back', async () => {
    await seed([]);
    const failures: string[] = [];
    // Makes the next upload POST for this user fail with status 500; it has to be set before the
    // press.
    local.service.faults.failNext({ method: 'POST', path: `/users/${ALICE}/photos` }, 500);
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Slot">
            {() => (
              <AddMedia
                id={ALICE}
                mediaItem={{ basename: 'empty' }}
                onLoadFail={(message) => failures.push(message)}
              >
                <Text>+</Text>
              </AddMedia>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(() => fireEvent.press(screen.getByTestId('Add media button')));
    await eventually(() => expect(shownAlert?.title).toBe('Uploading failed'));
    expect(failures).toEqual(['Uploading failed']);
    // The alert cannot be dismissed by tapping outside it, so its button at index 0 is pressed
    // next.
    expect(shownAlert?.options.cancelable).toBe(false);
    await act(() => pressAlertButton(shownAlert!.id, 0));
    // The indicator is drawn only while the slot is loading, so its absence means the add button
    // is visible again.
    expect(screen.queryByTestId('Add media activity indicator container')).toBeNull();
  });
});

describe('AddMedia with a stored photo', () => {
  it('replacing the main photo uploads first, deletes after, and the new photo is the main one', async () => {
    await seed(
      [stored('main.jpg', ['thumbnail']), stored('other.jpg'), stored('hidden.jpg', ['hidden'])],
      'main.jpg',
    );
    await renderSlot({
      basename: 'main.jpg',
      mediatype: 'image/jpeg',
      tags: ['thumbnail'],
    } as never);
    await act(() => fireEvent.press(screen.getByTestId('onboarding-photo-gallery-item-main.jpg')));
    expect(mockSheets[0].options).toEqual([
      text['media-picker-take-photo-button-title'],
      text['media-picker-choose-photo-button-title'],
      text['media-picker-delete'],
      text.cancel,
    ]);
    // Delete is the third option and cancel the last of four, hence the indexes 2 and 3.
    expect(mockSheets[0]).toMatchObject({ destructiveButtonIndex: 2, cancelButtonIndex: 3 });
    await eventually(() => expect(serverNames()).toHaveLength(3));
    const [replacement] = serverNames().filter(
      (name) => !['other.jpg', 'hidden.jpg'].includes(name),
    );
    // The new photo is appended and the old main one removed, so the two others keep their order,
    // the hidden one included.
    expect(serverNames()).toEqual(['other.jpg', 'hidden.jpg', replacement]);
    await eventually(() =>
      expect(UserProfile.shared(ALICE).getState()?.['thumbnail-pending']).toBe(replacement),
    );
  });

  it('a refused delete from the sheet shows the failure and keeps the photo', async () => {
    await seed([stored('main.jpg', ['thumbnail']), stored('other.jpg')], 'main.jpg');
    mockChoice.label = () => text['media-picker-delete'];
    // A delete goes out as a PUT on the photos path, so that is the request made to fail.
    local.service.faults.failNext({ method: 'PUT', path: `/users/${ALICE}/photos` }, 500);
    await renderSlot({ basename: 'other.jpg', mediatype: 'image/jpeg' });
    await act(() => fireEvent.press(screen.getByTestId('onboarding-photo-gallery-item-other.jpg')));
    // A failed delete shows the message of the failed request as its title, unlike the fixed
    // "Uploading failed" of an upload.
    await eventually(() => expect(shownAlert?.title).toMatch(/photos\.put/));
    expect(serverNames()).toEqual(['main.jpg', 'other.jpg']);
  });
});
