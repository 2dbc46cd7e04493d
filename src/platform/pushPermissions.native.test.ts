/*
 * Feeds made-up Expo answers to the permission module and checks the status that comes out, both
 * for reading and for asking.
 */
import * as Notifications from 'expo-notifications';

import { pushPermissionsPlatform } from './pushPermissions.native';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const answer = (status: string, granted: boolean, canAskAgain: boolean) =>
  ({ status, granted, canAskAgain, expires: 'never' }) as never;

describe('the push permission on a phone', () => {
  // The second and fourth answers differ only in their status text: both are not granted and may
  // be asked again, so readStatus must look at 'undetermined' first to tell them apart.
  it.each([
    ['granted', answer('granted', true, true), 'granted'],
    ['refused, may ask again', answer('denied', false, true), 'denied'],
    ['refused for good', answer('denied', false, false), 'blocked'],
    ['never asked', answer('undetermined', false, true), 'undetermined'],
  ])('reads %s', async (_case, response, status) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(response);
    await expect(pushPermissionsPlatform.readStatus()).resolves.toBe(status);
  });

  it('asks for badge, alert and sound, and a refusal for good reads as blocked', async () => {
    // Not granted and not to be asked again gives 'blocked', by the same mapping that readStatus
    // uses.
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce(answer('denied', false, false));
    await expect(pushPermissionsPlatform.requestPermission()).resolves.toBe('blocked');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowBadge: true, allowAlert: true, allowSound: true },
    });
  });
});
