const DESCRIPTION_LINE = /\b[a-z]=\S[^\r\n]*/g;

/**
 * The stack's error with any quoted session-description line cut out: browsers quote the line
 * they could not parse, and such a line can hold addresses or ICE credentials.
 */
export function platformError(error: unknown): unknown {
  if (!(error instanceof Error) && typeof (error as { message?: unknown })?.message !== 'string') {
    return error;
  }
  const { name, message } = error as { name?: unknown; message: string };
  const masked = new Error(message.replace(DESCRIPTION_LINE, '[masked]'));
  if (typeof name === 'string') masked.name = name;
  return masked;
}
