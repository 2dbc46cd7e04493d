import type { PushNotificationCounterModule } from './pushNotificationCounterTypes';

export type { PushNotificationCounterModule } from './pushNotificationCounterTypes';

// No native module keeps the app group's badge counter in this build (none is written), so on
// iOS the counter is not cleared: the caller skips it, as it does on the other systems. Looking
// one up in `NativeModules` would only ever find nothing.
export const pushNotificationCounter: PushNotificationCounterModule | undefined = undefined;
