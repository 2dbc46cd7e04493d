/*
 * Checks that the photo step takes no press on its slots while a photo uploads, with the real
 * screen mounted in a navigator and a local service behind it. The media picker, the alert, the
 * action sheet and the upload transport are replaced. Each action sheet is recorded and answered
 * at once, and each upload then waits at a gate, so the case can hold an upload open, press
 * another slot and count the sheets. The number of recorded sheets is the measure of whether a
 * press was taken.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUserMedia, userMedia } from '../../../../../local-service/src/uploads/mediaLibrary';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import type { ActionSheetRequest } from '#/platform/actionSheet';
import { resetUploadTransport, setUploadTransport } from '#/platform/upload';
import { nodeUploadTransport } from '#/platform/uploadNodeTransport';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { UserMedia } from '#/user/media/UserMedia';
import { UserProfile } from '#/user/profile/UserProfile';

import { SetPhotoScreenRoute } from './SetPhotoScreen';

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to an outer variable like this
 * one only when its name starts with `mock`, so the prefix has to stay.
 */
const mockSheets: ActionSheetRequest[] = [];
// The factory replaces the whole module, so isPermitted has to be supplied beside the picker.
// Limited access counts as permitted.
jest.mock('#/platform/mediaPicker', () => {
  const { createStandInMediaPicker } = jest.requireActual('#/platform/mediaPickerStandIn');
  return {
    isPermitted: (status: string) => status === 'granted' || status === 'limited',
    mediaPickerPlatform: createStandInMediaPicker(() => ({}), 'ios'),
  };
});
jest.mock('#/platform/alert', () => jest.requireActual('#/platform/alert.web'));
// Every sheet is answered with the photo library.
jest.mock('#/platform/actionSheet', () => ({
  showActionSheet: async (request: ActionSheetRequest) => {
    mockSheets.push(request);
    // Required here because a hoisted factory may not refer to the file's imports. The answer is
    // the option's index, looked up by title, so the order of the options does not matter; a sheet
    // without that option would be answered with -1.
    const { AppResources: resources } = jest.requireActual('#/resources/AppResources');
    return request.options.indexOf(resources.strings['media-picker-choose-photo-button-title']);
  },
}));

const local = startLocalServiceForTests();
const ALICE = '1001';
const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

// Uploads wait at their gates until the case opens them.
const gates: (() => void)[] = [];
/**
 * splice(0) empties the list as it hands the gates out, so a later call opens only the uploads
 * that have started since.
 */
const openGates = () => gates.splice(0).forEach((open) => open());
beforeAll(() => {
  applyAppTheme();
  const node = nodeUploadTransport();
  // The real transport is called only after the gate opens, so until then the service has received
  // nothing of the photo.
  setUploadTransport(async (url, options, onProgress) => {
    await new Promise<void>((resolve) => gates.push(resolve));
    return node(url, options, onProgress);
  });
});
afterAll(() => resetUploadTransport());
// The service is emptied before the client's stores are recycled and the media are asked again. In
// the other order the new request could bring back photos of an earlier case.
beforeEach(async () => {
  setTestCredentials(ALICE, 'token-alice');
  mockSheets.length = 0;
  setUserMedia(local.service.state, ALICE, []);
  local.service.state.users.get(ALICE)!.thumbnail = undefined;
  const media = UserMedia.shared(ALICE);
  Flux.shared().recycle(media.model.store);
  Flux.shared().recycle(UserProfile.shared(ALICE).model.store);
  await new Promise((resolve) => media.get(resolve));
});

/**
 * Starts on a plain screen and then navigates, so the step gets its userId and onComplete as route
 * params. It waits for more than one button because the case goes on to press the slot at index 1.
 */
async function show() {
  const Before = () => <Text>before</Text>;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="SetPhotoApp" component={SetPhotoScreenRoute.component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('SetPhotoApp', { userId: ALICE, onComplete() {} }));
  await eventually(() =>
    expect(screen.getAllByTestId('Add media button').length).toBeGreaterThan(1),
  );
}

const pressSlot = (index: number) =>
  act(() => fireEvent.press(screen.getAllByTestId('Add media button')[index]));

describe('the photo step while a photo uploads', () => {
  it('takes no press on another slot until the upload has ended', async () => {
    await show();
    await pressSlot(0);
    await eventually(() =>
      expect(screen.getByTestId('onboarding photo gallery uploading')).toBeTruthy(),
    );
    expect(mockSheets).toHaveLength(1);
    // This press falls into the locked time and must leave the count of sheets at 1.
    await pressSlot(1);

    openGates();
    await eventually(() => expect(userMedia(local.service.state, ALICE)).toHaveLength(1));
    await eventually(() => expect(screen.getByTestId('onboarding photo gallery')).toBeTruthy());
    // A press taken during the upload would have asked for its sheet long before the upload's end.
    expect(mockSheets).toHaveLength(1);
    // The same slot now gets its sheet, which shows that the earlier press was held back by the
    // lock and not by a button that never works.
    await pressSlot(1);
    await eventually(() => expect(mockSheets).toHaveLength(2));
    openGates();
    await eventually(() => expect(userMedia(local.service.state, ALICE)).toHaveLength(2));
  });
});
