import { Linking, Platform } from 'react-native';

/** Opens the device's mail app at its inbox: "message:" on iOS. */
export async function openMailInbox(): Promise<void> {
  if (Platform.OS === 'ios') {
    await Linking.openURL('message:');
    return;
  }
  throw new Error(`no mail inbox opener on ${Platform.OS}`);
}
