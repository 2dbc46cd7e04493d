import { NativeModules } from 'react-native';

import type { PushNotificationCounterModule } from './pushNotificationCounterTypes';

export type { PushNotificationCounterModule } from './pushNotificationCounterTypes';

const native = NativeModules.PushNotificationCounter as PushNotificationCounterModule | undefined;

// A build without the native module has no counter: the caller skips it.
export const pushNotificationCounter: PushNotificationCounterModule | undefined =
  typeof native?.clearBadgeCounter === 'function' ? native : undefined;
