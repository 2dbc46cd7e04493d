/** The server's answer to a join request: approved, or ended without a join. */
export type JoiningAnswerKind = 'approved' | 'declined';

export type JoiningAnswer = {
  kind: JoiningAnswerKind;
  streamId: string;
  userId: string;
  requestId: string;
};

/** What "streaming.attachChannel" answered on another streamer's stream. */
export type AttachReply = { status: 'pending'; requestId: string } | { status: 'joined' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** An answer event whose ids are not all text names no request of ours. */
export function joiningAnswerOf(
  kind: JoiningAnswerKind,
  params: unknown,
): JoiningAnswer | undefined {
  if (!isRecord(params)) return undefined;
  const { streamId, userId, requestId } = params;
  if (typeof streamId !== 'string' || typeof userId !== 'string') return undefined;
  if (typeof requestId !== 'string') return undefined;
  return { kind, streamId, userId, requestId };
}

/**
 * Any status but "pending" means the server attached the channel at once. A reply that is no
 * record, or a "pending" one without a request id, cannot be followed: it is no reply.
 */
export function attachReplyOf(result: unknown): AttachReply | undefined {
  if (!isRecord(result)) return undefined;
  if (result.status !== 'pending') return { status: 'joined' };
  return typeof result.requestId === 'string' && result.requestId !== ''
    ? { status: 'pending', requestId: result.requestId }
    : undefined;
}
