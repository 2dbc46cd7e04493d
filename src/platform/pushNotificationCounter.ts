/*
 * Gives undefined for the counter, so a caller must check before clearing it.
 */
import type { PushNotificationCounterModule } from './pushNotificationCounterTypes';

export type { PushNotificationCounterModule } from './pushNotificationCounterTypes';

export const pushNotificationCounter: PushNotificationCounterModule | undefined = undefined;
