const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The message of a failed request: of a thrown error, or of the error reply frame that the
 * socket rejects with; "" when it has none.
 */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const record = failure as { message?: unknown; error?: { message?: unknown } } | null;
  return textOf(record?.error?.message) ?? textOf(record?.message) ?? '';
}
