import { MASKED } from '#streaming/core/logs/maskSecrets';

import { RequestType } from './RequestType';

const SECRET_SIGN_IN_PARAMS = ['jwt', 'token'];

/**
 * Session descriptions and candidates name addresses and carry ICE credentials, whatever form
 * a caller gives them in (a description record or its bare text).
 */
const CALL_MEDIA_PARAMS = ['offer', 'answer', 'candidates'];
const CALL_METHOD_PREFIX = 'videocalls.';

/** A frame as it may be logged: a sign-in without its token values, a call without its media. */
export function loggableFrame<Frame extends { method: string; params: unknown }>(
  frame: Frame,
): Frame {
  if (!frame.params || typeof frame.params !== 'object') return frame;
  if (frame.method === RequestType.SignIn) {
    const params = { ...(frame.params as Record<string, unknown>) };
    for (const name of SECRET_SIGN_IN_PARAMS) delete params[name];
    return { ...frame, params };
  }
  if (!frame.method.startsWith(CALL_METHOD_PREFIX)) return frame;
  const params = { ...(frame.params as Record<string, unknown>) };
  for (const name of CALL_MEDIA_PARAMS) if (name in params) params[name] = MASKED;
  return { ...frame, params };
}
