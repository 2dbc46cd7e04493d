/**
 * Holds the reasons for removing a device, with their type derived from the values.
 */
export const RemoveDeviceReason = Object.freeze({ Logout: 'logout', Blocked: 'blocked' } as const);
export type RemoveDeviceReasonValue = (typeof RemoveDeviceReason)[keyof typeof RemoveDeviceReason];
