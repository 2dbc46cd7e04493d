/*
 * Opens the full gallery sheet in a real navigator, with the sheet components, the session and the
 * configured limit replaced by fakes, and reads the reported events from the state of a local
 * service. One test opens the sheet, asks for it again, closes it and opens it anew, counting the
 * reports along the way.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { receivedAnnals } from '../../local-service/src/accounts/userActions';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { fakeSheets, lastFakeSheet } from '#/ui/bottomSheet/fakeSheets';
import { settleUntil } from '#/ui/testing/settleUntil';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { TooMuchPhotosModalRoute } from './TooMuchPhotosModalRoute';

// Jest lifts these mocks above the imports, so each factory fetches what it needs with its own
// require.
jest.mock(
  '#/ui/bottomSheet/sheetComponents',
  () => require('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
);
jest.mock('#/user/IdentitySession', () => ({
  IdentitySession: { shared: () => ({ userId: require('rxjs').of('1001') }) },
}));
// The limit is 9 here, the number the expected sentence names; the rest of the config module stays
// real.
jest.mock('#/core/config/Config', () => ({
  ...jest.requireActual('#/core/config/Config'),
  paramWithPath: () => require('rxjs').of(9),
}));

const local = startLocalServiceForTests();
const ALICE = '1001';

beforeAll(() => applyAppTheme());
beforeEach(() => {
  // Emptied in place, because the fake components hold this same array.
  fakeSheets.length = 0;
  api.setCredentials(ALICE, 'token-alice');
});

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Filters the service's records anew at each call, so it can be polled.
 */
const overfills = () =>
  receivedAnnals(local.service.state).filter(
    (record) => record.name === 'fewer_photos_overfill_tried',
  );

describe('the full gallery sheet', () => {
  it('names the limit and reports once per opening, however often it is asked for', async () => {
    // Counting from here keeps the test independent of records already in the service.
    const before = overfills().length;
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Feed" component={() => <Text>feed</Text>} />
          <Stack.Screen name="TooMuchPhotos" component={TooMuchPhotosModalRoute.component} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The notifier, then the add button.
    await act(() => navigation.navigate('TooMuchPhotos', {}));
    await act(() => navigation.navigate('TooMuchPhotos', {}));
    expect(
      screen.getByText('Your gallery holds 9 photos. Delete an old one to upload a new one!'),
    ).toBeTruthy();
    // The report travels through the api asynchronously, hence the polling.
    await settleUntil(() => expect(overfills().length).toBe(before + 1));
    // Index -1 is how the sheet tells that it has closed, which must pop the route.
    await act(() => lastFakeSheet().props.onChange(-1));
    expect(navigation.getCurrentRoute()?.name).toBe('Feed');
    await act(() => navigation.navigate('TooMuchPhotos', {}));
    await settleUntil(() => expect(overfills().length).toBe(before + 2));
    // Index `before` is the first record added by this test: with none beforehand, item 0.
    expect(overfills()[before].fields).toEqual({ 'user-id': ALICE, timestamp: expect.any(Number) });
  });
});
