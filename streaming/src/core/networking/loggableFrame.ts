import { RequestType } from './RequestType';

const SECRET_SIGN_IN_PARAMS = ['jwt', 'token'];

/** A frame as it may be logged: a sign-in goes without its token values. */
export function loggableFrame<Frame extends { method: string; params: unknown }>(
  frame: Frame,
): Frame {
  if (frame.method !== RequestType.SignIn || !frame.params || typeof frame.params !== 'object') {
    return frame;
  }
  const params = { ...(frame.params as Record<string, unknown>) };
  for (const name of SECRET_SIGN_IN_PARAMS) delete params[name];
  return { ...frame, params };
}
