import { MASKED } from '#streaming/core/logs/maskSecrets';

import { RequestType } from './RequestType';

const SECRET_SIGN_IN_PARAMS = ['jwt', 'token'];

/**
 * Session descriptions and candidates name addresses and carry ICE credentials, whatever form
 * a caller gives them in (a description record or its bare text).
 */
const CALL_MEDIA_PARAMS = ['offer', 'answer', 'candidates'];
const CALL_METHOD_PREFIX = 'videocalls.';
const CALL_EVENT_PREFIX = 'event.videocalls.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function withoutSignInSecrets(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  for (const name of SECRET_SIGN_IN_PARAMS) delete copy[name];
  return copy;
}

function withCallMediaMasked(record: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...record };
  for (const name of CALL_MEDIA_PARAMS) if (name in copy) copy[name] = MASKED;
  return copy;
}

/** What of a record of the method's traffic may be logged: a record of another method as it is. */
function loggableOf(method: string, record: unknown): unknown {
  if (!isRecord(record)) return record;
  if (method === RequestType.SignIn) return withoutSignInSecrets(record);
  if (method.startsWith(CALL_METHOD_PREFIX)) return withCallMediaMasked(record);
  return record;
}

/** A frame as it may be logged: a sign-in without its token values, a call without its media. */
export function loggableFrame<Frame extends { method: string; params: unknown }>(
  frame: Frame,
): Frame {
  const params = loggableOf(frame.method, frame.params);
  return params === frame.params ? frame : { ...frame, params };
}

/** A reply as it may be logged, by the rules of the request it answers. */
export function loggableReply<Reply extends { result?: unknown }>(
  method: string,
  reply: Reply,
): Reply {
  const result = loggableOf(method, reply.result);
  return result === reply.result ? reply : { ...reply, result };
}

/** An event's parameters as they may be logged: a call's event without its media. */
export function loggableEvent<Params extends { event: string }>(params: Params): Params {
  return params.event.startsWith(CALL_EVENT_PREFIX)
    ? (withCallMediaMasked(params) as Params)
    : params;
}
