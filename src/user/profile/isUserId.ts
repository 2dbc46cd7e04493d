/** Whether a route or link parameter is a user id: decimal digits only. */
export const isUserId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9]+$/.test(value);
