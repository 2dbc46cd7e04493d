import { SystemLogs } from '#streaming/core/logs/SystemLogs';

import { VideoCallVoipAnswering } from './VideoCallVoipAnswering';

/** The host's push payloads are read from outside: an id that is no text names no call. */
function idOf(step: string, value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  SystemLogs.shared().info(`VideoCallVoipAnswering.${step}.noId`, { given: typeof value });
  return undefined;
}

/** The host gets no promise: a failure ends in the package's log. */
function run(step: string, work: () => Promise<void> | void) {
  try {
    Promise.resolve(work()).catch((error: unknown) =>
      SystemLogs.shared().error(`VideoCallVoipAnswering.${step}.error`, { error }),
    );
  } catch (error) {
    SystemLogs.shared().error(`VideoCallVoipAnswering.${step}.error`, { error });
  }
}

const answering = () => VideoCallVoipAnswering.shared();

/** The system shows an incoming call from a push. */
export function initIncomingVideoCall(callId: string, callUuid: string): void {
  const id = idOf('initIncomingVideoCall', callId);
  const systemId = idOf('initIncomingVideoCall', callUuid);
  if (id && systemId)
    run('initIncomingVideoCall', () => answering().initIncomingVideoCall(id, systemId));
}

/** A call link was opened: the call rings, to be accepted on the call screen. */
export function answerVideoCall(callId: string): void {
  const id = idOf('answerVideoCall', callId);
  if (id) run('answerVideoCall', () => answering().answerVideoCall(id));
}

/** The person answered in the system call screen. */
export function answerInitiedVideoCall(callUuid: string): void {
  const systemId = idOf('answerInitiedVideoCall', callUuid);
  if (systemId) run('answerInitiedVideoCall', () => answering().answerInitiedVideoCall(systemId));
}

/** The person declined or ended in the system call screen. */
export function cancelVideoCall(callId: string): void {
  const id = idOf('cancelVideoCall', callId);
  if (id) run('cancelVideoCall', () => answering().cancelVideoCall(id));
}

/** The system call screen's mute. */
export function setMuted(muted: boolean): void {
  run('setMuted', () => answering().setMuted(muted === true));
}

/** A call push shown on Android. */
export function trackAndroidIncomingCall(
  callId: string,
  jwt: string,
  fingerprint: string | undefined,
  token: string,
): void {
  const id = idOf('trackAndroidIncomingCall', callId);
  if (id) {
    run('trackAndroidIncomingCall', () =>
      answering().trackAndroidIncomingCall(id, jwt, fingerprint, token),
    );
  }
}
