/*
 * Checks the exact intent handed to the launcher, which is mocked so that no activity starts, and
 * that its failure reaches the caller.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { openMailInbox } from './mailInbox.android';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

describe('the mail inbox on Android', () => {
  it("opens the mail app's main screen as a task of its own", async () => {
    await openMailInbox();
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.MAIN', {
      category: 'android.intent.category.APP_EMAIL',
      // FLAG_ACTIVITY_NEW_TASK: the mail app is not one of this app's screens.
      flags: 0x10000000,
    });
  });

  it('passes a refusal of the system on', async () => {
    // Rejects one call only, after which the mock resolves again.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No mail app'));
    await expect(openMailInbox()).rejects.toThrow('No mail app');
  });
});
