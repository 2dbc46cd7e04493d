import { isRecord } from '#streaming/core/configuration/deepMerge';

/** Beauty parameters by name, handed to the kit one by one in the record's order. */
export type BeautyParameters = Readonly<Record<string, number>>;

/**
 * The record's numeric entries, or nothing when the value is not a record. The kit's bridge
 * takes numbers only, so a text or an object from the remote settings never reaches it.
 */
export function beautyParametersOf(value: unknown): BeautyParameters | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, number] =>
        typeof entry[1] === 'number' && Number.isFinite(entry[1]),
    ),
  );
}
