/**
 * Numbers the outcomes of credential changes and names the fallback prefixes. A number has meaning
 * only within its own object: 3 is notReal for an address but unknownError for a password.
 */
export const ChangeEmailResult = Object.freeze({
  success: 1,
  invalidFormat: 2,
  notReal: 3,
  alreadyTaken: 4,
  unknownError: 5,
} as const);
export type ChangeEmailResultValue = (typeof ChangeEmailResult)[keyof typeof ChangeEmailResult];

export const ChangePasswordResult = Object.freeze({
  success: 1,
  smallLength: 2,
  unknownError: 3,
} as const);
export type ChangePasswordResultValue =
  (typeof ChangePasswordResult)[keyof typeof ChangePasswordResult];

export const FallbackEmailPrefix = Object.freeze({ apple: 'apple', facebook: 'fb' } as const);
export type FallbackEmailKind = keyof typeof FallbackEmailPrefix;
