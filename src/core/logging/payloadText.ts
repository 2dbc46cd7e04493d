import { replaceErrors } from '#/core/observable/replaceErrors';

/** Error values inside a payload become JSON text of their own properties. */
export function payloadWithErrorsAsText(
  payload: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!payload) return payload;
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    result[key] = value instanceof Error ? JSON.stringify(value, replaceErrors) : value;
  }
  return result;
}
