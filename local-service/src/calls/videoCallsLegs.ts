import type { CandidateInit } from '../media/loopbackSdp';
import type { MediaRelay } from '../media/MediaRelay';
import { RelayRefusal, type SessionDescription } from '../media/relayProtocol';
import { RpcError } from '../rpc';
import type { CallLegsOpened, CallSide } from './videoCallsRecords';

/** The relay channel of one side of a call. */
export const legIdOf = (callId: string, side: CallSide) => `videocall-${callId}-${side}`;

const LEG_ID = /^videocall-(.+)-(caller|callee)$/;

export function legOfChannel(channelId: string): { callId: string; side: CallSide } | undefined {
  const match = LEG_ID.exec(channelId);
  return match ? { callId: match[1], side: match[2] as CallSide } : undefined;
}

/** The relay's refusals reach the caller with their own code; a relay that ended, as a 503. */
async function relayed<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof RelayRefusal) throw new RpcError(error.code, error.message);
    throw new RpcError(503, 'The media relay is not available');
  }
}

export async function openCallLegs(
  media: MediaRelay,
  callId: string,
  offer: SessionDescription,
): Promise<CallLegsOpened> {
  const { callerLeg, calleeLeg } = await relayed(
    media.request('openCallLegs', {
      callerLegId: legIdOf(callId, 'caller'),
      calleeLegId: legIdOf(callId, 'callee'),
      offer,
    }),
  );
  return {
    callerAnswer: callerLeg.description,
    callerCandidates: callerLeg.candidates,
    calleeOffer: calleeLeg.description,
    calleeCandidates: calleeLeg.candidates,
  };
}

export async function applyCalleeAnswer(
  media: MediaRelay,
  callId: string,
  answer: SessionDescription,
) {
  await relayed(media.request('applyAnswer', { channelId: legIdOf(callId, 'callee'), answer }));
}

export async function addLegCandidates(
  media: MediaRelay,
  callId: string,
  side: CallSide,
  candidates: CandidateInit[],
): Promise<number> {
  const { added } = await relayed(
    media.request('addCandidates', { channelId: legIdOf(callId, side), candidates }),
  );
  return added;
}

/** Closes both legs; a relay that ended holds none, and a leg gone already needs nothing. */
export async function closeCallLegs(media: MediaRelay, callId: string) {
  await Promise.all(
    (['caller', 'callee'] as const).map((side) =>
      media.requestIfRunning('close', { channelId: legIdOf(callId, side) }).catch(() => undefined),
    ),
  );
}

/** The fault of a lost peer connection on one leg; the relay then reports the leg lost. */
export async function dropCallLeg(media: MediaRelay, callId: string, side: CallSide) {
  const result = await media.requestIfRunning('drop', { channelId: legIdOf(callId, side) });
  return (result?.dropped.length ?? 0) > 0;
}
