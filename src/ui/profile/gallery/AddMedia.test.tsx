/*
 * Drives the add media control by presses or by its mount path and checks the outcome in the local
 * service, in the navigation and on the screen. The picker, action sheet and alert modules are
 * mocked, while uploads go through a Node transport to the local service. Each test seeds the
 * stored media, sets the photo limit, renders the control and then polls, because the results
 * arrive asynchronously. The mocks read shared variables that are reset before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { tap } from 'rxjs';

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
import { MediaPicker } from '#/user/media/MediaPicker';
import { UserMedia } from '#/user/media/UserMedia';
import { UserProfile } from '#/user/profile/UserProfile';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { REPEAT_PRESS_INTERVAL } from '#/ui/touchables/usePressGuard';

import { AddMedia } from './AddMedia';

/**
 * Jest lifts `jest.mock` calls above the rest of the module and lets their factories refer to
 * outer variables only if the names begin with `mock`, hence the prefix on these three. The
 * factories must read them inside functions, as they have no value yet when the mocked modules are
 * first loaded.
 */
const mockScript: { current: StandInScript } = { current: {} };
const mockSheets: ActionSheetRequest[] = [];
const mockChoice: { label: (request: ActionSheetRequest) => string | undefined } = {
  label: () => undefined,
};

jest.mock('#/platform/mediaPicker', () => {
  const { createStandInMediaPicker } = jest.requireActual('#/platform/mediaPickerStandIn');
  return {
    isPermitted: (status: string) => status === 'granted' || status === 'limited',
    mediaPickerPlatform: createStandInMediaPicker(() => mockScript.current, 'ios'),
  };
});
// The web build shows the same alerts through its own dialog; the test reads that queue.
jest.mock('#/platform/alert', () => jest.requireActual('#/platform/alert.web'));
// Records each request before answering, so tests can count the sheets that were opened. The
// answer is the position of the chosen label among the options, or undefined if no label was
// chosen or the sheet does not offer it.
jest.mock('#/platform/actionSheet', () => ({
  showActionSheet: async (request: ActionSheetRequest) => {
    mockSheets.push(request);
    const label = mockChoice.label(request);
    const index = label === undefined ? -1 : request.options.indexOf(label);
    return index < 0 ? undefined : index;
  },
}));

const local = startLocalServiceForTests();
const ALICE = '1001';
const text = AppResources.strings as unknown as Record<string, string>;
/**
 * The choice the mocked action sheet makes by default; the text is looked up when the sheet is
 * answered.
 */
const chooseLibrary = () => text['media-picker-choose-photo-button-title'];

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

const stored = (basename: string, tags: string[] = [], mediatype = 'image/jpeg'): StoredItem => ({
  basename,
  mediatype,
  tags,
  created: '2026-01-01T00:00:00Z',
});

/**
 * Subscribed once for the whole file, so tests can read the title and id of the current alert
 * without a dialog being drawn.
 */
let shownAlert: AlertRequest | null = null;
currentAlert.subscribe((request) => (shownAlert = request));

/**
 * The order matters: the service gets its data first, then the app's stores for this user are
 * recycled, and only then is the media read. Waiting for that read means the control is rendered
 * after the service's new items have been asked for.
 */
async function seed(items: StoredItem[], thumbnail?: string) {
  setUserMedia(local.service.state, ALICE, items);
  // Assigned even when undefined, so a thumbnail from an earlier test does not linger.
  local.service.state.users.get(ALICE)!.thumbnail = thumbnail;
  const media = UserMedia.shared(ALICE);
  Flux.shared().recycle(media.model.store);
  Flux.shared().recycle(UserProfile.shared(ALICE).model.store);
  await new Promise((resolve) => media.get(resolve));
}

/**
 * Undefined gives a feature set without the key at all, rather than a key with an undefined value.
 */
function setLimit(limit: number | undefined) {
  const features = limit === undefined ? {} : { 'fewer-profile-photos-count': limit };
  Flux.shared().get(ApplicationConfigModel).actions.set({ features });
}

async function renderControl(
  props: {
    shouldAddPhotoOnMount?: boolean;
    onLoadStart?: () => void;
    onLoadFail?: (m: string) => void;
  } = {},
) {
  // Defined inside the function to close over `props`, yet just once per call, so the navigator
  // keeps the same component type and does not remount it on a rerender.
  const Control = () => (
    <AddMedia id={ALICE} style={{ width: 96 }} {...props}>
      <Text>+</Text>
    </AddMedia>
  );
  // The route has to be registered for the navigation to it to succeed; its content plays no part
  // in the checks.
  const TooMuch = () => <Text>too much</Text>;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Control" component={Control} />
        <Stack.Screen name="TooMuchPhotos" component={TooMuch} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the service's own records and not the app's copy, so a growing count shows that an upload
 * really arrived.
 */
const serverNames = () => userMedia(local.service.state, ALICE).map((item) => item.basename);

// The transport is set for the whole file and put back in `afterAll`.
beforeAll(() => {
  applyAppTheme();
  setUploadTransport(nodeUploadTransport());
});
afterAll(() => resetUploadTransport());
// Assigns `guardReleased`, which is declared further down; this works because the callback runs
// only after the whole module has been evaluated. Starting from a resolved promise spares the
// first press of each test any wait.
beforeEach(() => {
  setTestCredentials(ALICE, 'token-alice');
  mockScript.current = {};
  mockSheets.length = 0;
  mockChoice.label = chooseLibrary;
  resetAlertQueue();
  guardReleased = Promise.resolve();
});

// The control lets through one press per 300 ms. A timer of that length started after a press
// fires after the guard's own, which the press started first: the next press goes through.
let guardReleased: Promise<unknown> = Promise.resolve();
/**
 * Waits for the previous press to be released before pressing, so a test can call this twice in a
 * row and have both presses count.
 */
const press = async () => {
  await guardReleased;
  await act(() => fireEvent.press(screen.getByTestId('Add media button')));
  guardReleased = new Promise((resolve) => setTimeout(resolve, REPEAT_PRESS_INTERVAL));
};
/**
 * Seven photos and two videos make 9, exactly the limit set in the test below. The photos alone
 * would stay under it, so the test also shows that the videos count.
 */
const sevenPhotosTwoVideos = () => [
  ...Array.from({ length: 7 }, (_, at) => stored(`p${at}.jpg`)),
  // Streamer avatars are the videos the media list keeps.
  stored('v1.mp4', ['streamer.thumbnail'], 'video/mp4'),
  stored('v2.mp4', ['streamer.thumbnail'], 'video/mp4'),
];

describe('the add media control at the photo limit', () => {
  it.each([
    ['a press', false],
    ['the mount path', true],
  ])('with 7 photos and 2 videos, %s opens "TooMuchPhotos" and no picker', async (_, onMount) => {
    await seed(sevenPhotosTwoVideos(), 'p0.jpg');
    setLimit(9);
    await renderControl({ shouldAddPhotoOnMount: onMount });
    // On the mount path nothing is pressed, so the navigation can come only from mounting the
    // control.
    if (!onMount) await press();
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('TooMuchPhotos'));
    // Picking starts with an action sheet, so an empty list shows that the limit was applied
    // before any choice was offered.
    expect(mockSheets).toEqual([]);
  });

  it('below the limit the mount path opens the picker and uploads', async () => {
    await seed([stored('p0.jpg')], 'p0.jpg');
    setLimit(9);
    await renderControl({ shouldAddPhotoOnMount: true });
    // One seeded photo plus the new one makes 2, well below the limit of 9.
    await eventually(() => expect(serverNames()).toHaveLength(2));
  });
});

describe('the add media control and the same file', () => {
  it('does not upload a file picked again after it was uploaded', async () => {
    await seed([stored('p0.jpg')], 'p0.jpg');
    setLimit(9);
    // A pick's answer reaches the upload within the turn it arrives in; counted a turn later.
    const picker = MediaPicker.shared();
    // Bound before the spy takes its place, so the mock can call the real method without calling
    // itself.
    const pickMedia = picker.pickMedia.bind(picker);
    let answeredPicks = 0;
    const picks = jest
      .spyOn(picker, 'pickMedia')
      .mockImplementation((options) =>
        pickMedia(options).pipe(tap(() => setImmediate(() => (answeredPicks += 1)))),
      );
    let uploadsStarted = 0;
    await renderControl({ onLoadStart: () => (uploadsStarted += 1) });
    await press();
    await eventually(() => expect(serverNames()).toHaveLength(2));
    // The file reaches the service before the control has finished, so the second press also waits
    // for the indicator to go.
    await eventually(() =>
      expect(screen.queryByTestId('Add media activity indicator container')).toBeNull(),
    );
    await press();
    await eventually(() => expect(mockSheets).toHaveLength(2));
    // Without this wait the checks below could pass merely because the second pick had not been
    // answered yet.
    await eventually(() => expect(answeredPicks).toBe(2));
    expect(uploadsStarted).toBe(1);
    expect(serverNames()).toHaveLength(2);
    // The picker is a shared instance, so the spy would otherwise stay in place for the tests that
    // follow.
    picks.mockRestore();
  });

  it('uploads the same file again after a failed upload, and reports the failure once', async () => {
    await seed([stored('p0.jpg')], 'p0.jpg');
    setLimit(9);
    const failures: string[] = [];
    // Only one request is made to fail, so the second press in this test meets a working service.
    local.service.faults.failNext({ method: 'POST', path: `/users/${ALICE}/photos` }, 500);
    await renderControl({ onLoadFail: (message) => failures.push(message) });
    await press();
    await eventually(() => expect(shownAlert?.title).toBe('Uploading failed'));
    // Comparing the whole array proves both the message and that it was reported just once.
    expect(failures).toEqual(['Uploading failed']);
    expect(screen.queryByTestId('Add media activity indicator container')).toBeNull();
    await act(() => pressAlertButton(shownAlert!.id, 0));
    await press();
    // The picker script is unchanged, so the same file is picked again; the count reaches 2 only
    // if the failed attempt did not mark it as uploaded.
    await eventually(() => expect(serverNames()).toHaveLength(2));
  });

  it('shows the upload stalled by the service with its preview until it ends', async () => {
    await seed([stored('p0.jpg')], 'p0.jpg');
    setLimit(9);
    // Holding the request back for 400 ms keeps the indicator on screen long enough for the
    // polling to see it; a quick answer could come and go between two polls.
    local.service.faults.delayNext({ method: 'POST', path: `/users/${ALICE}/photos` }, 400);
    await renderControl();
    await press();
    await eventually(() =>
      expect(screen.getByTestId('Add media activity indicator container')).toBeTruthy(),
    );
    await eventually(() => expect(serverNames()).toHaveLength(2));
    await eventually(() =>
      expect(screen.queryByTestId('Add media activity indicator container')).toBeNull(),
    );
  });
});
