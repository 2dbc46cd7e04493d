/*
 * Checks that the iOS bridge passes the setup options on unchanged under the library's `ios` key.
 */
import RNCallKeep from 'react-native-callkeep';

import { callKit } from './callKit.ios';

describe('the call-kit bridge on iOS', () => {
  it("hands the app's options to the system's call screen as iOS's", async () => {
    const setup = jest.spyOn(RNCallKeep, 'setup');
    const options = { appName: 'Amoro', maximumCallGroups: '1', maximumCallsPerCallGroup: '1' };
    await callKit.setup(options);
    // Matches only part of the argument, so the filler `android` block may change freely.
    expect(setup).toHaveBeenCalledWith(expect.objectContaining({ ios: options }));
  });
});
