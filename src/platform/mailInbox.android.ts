import { startActivityAsync } from 'expo-intent-launcher';

/** Opens the device's mail app at its inbox through the main e-mail intent. */
export async function openMailInbox(): Promise<void> {
  await startActivityAsync('android.intent.action.MAIN', {
    category: 'android.intent.category.APP_EMAIL',
    flags: 0x10000000,
  });
}
