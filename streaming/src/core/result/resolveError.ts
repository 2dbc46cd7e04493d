/** What a failure carries of any thrown value or rejection. */
export type ResolvedError = { message: string; code?: number; cause: unknown };

type ErrorReply = { error?: { code?: unknown; message?: unknown } };

/** A refused request rejects with the whole JSON-RPC reply; its "error" holds the code and text. */
export function resolveError(thrown: unknown): ResolvedError {
  if (thrown instanceof Error) return { message: thrown.message, cause: thrown };
  const reply = (thrown ?? {}) as ErrorReply;
  if (reply.error && typeof reply.error === 'object') {
    const { code, message } = reply.error;
    return {
      message: typeof message === 'string' ? message : 'Request failed',
      code: typeof code === 'number' ? code : undefined,
      cause: thrown,
    };
  }
  return { message: typeof thrown === 'string' ? thrown : String(thrown), cause: thrown };
}
