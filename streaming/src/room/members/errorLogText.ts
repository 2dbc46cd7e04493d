import { maskSecrets } from '#streaming/core/logs/maskSecrets';
import { AggregateError } from '#streaming/core/result/AggregateError';

/** A language error keeps only what reads in a log; its own members may loop back on it. */
const readable = (_key: string, value: unknown) =>
  value instanceof Error ? { name: value.name, message: value.message } : value;

/**
 * The JSON text of a failure for the host's log: a chain as its entries, innermost first. The
 * text leaves the package unmasked, so secrets are masked here; it never throws, since a
 * failure report must not stop what follows it.
 */
export function errorLogText(error: unknown): string {
  const subject = error instanceof AggregateError ? error.errors : error;
  try {
    return JSON.stringify(maskSecrets(subject), readable) ?? String(error);
  } catch {
    return String(error);
  }
}
