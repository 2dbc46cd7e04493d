import { RequestType } from './RequestType';
import { VideoCallRequestType } from './VideoCallRequest';

/** Methods that always go out on their own, even as reads. */
export const ALWAYS_SENT_METHODS: ReadonlySet<string> = new Set([
  RequestType.AttachStreamChannel,
  RequestType.GetStreamingIceServers,
  RequestType.JoinToStreamChannel,
  RequestType.SwitchStream,
  RequestType.CreateStream,
  RequestType.GetStreamingRegions,
  RequestType.SubscribeOnStream,
  RequestType.CreateStreamChannel,
  RequestType.PublishStream,
  RequestType.StreamCandidates,
  VideoCallRequestType.SendCandidates,
  RequestType.ReportUserWithReason,
  RequestType.GetCurrentBattle,
]);

/** The action part of a method names a read when it starts with one of these verbs. */
const READ_VERB = /^(get|list|search|is)(?![a-z])/;

/** Asked for every request; the methods are the package's own few names. */
const judged = new Map<string, boolean>();

/**
 * Only reads and the sign-in may join an equal waiting request: two equal sends, payments,
 * follows or reports are two actions and must give two frames and two outcomes.
 */
export function isMergeable(method: string): boolean {
  let known = judged.get(method);
  if (known === undefined) {
    known = judgeMergeable(method);
    judged.set(method, known);
  }
  return known;
}

function judgeMergeable(method: string): boolean {
  if (method === RequestType.SignIn) return true;
  if (ALWAYS_SENT_METHODS.has(method)) return false;
  const action = method.slice(method.lastIndexOf('.') + 1);
  return READ_VERB.test(action);
}
