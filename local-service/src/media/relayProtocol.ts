import type { CandidateInit } from './loopbackSdp';
import type { StunPorts } from './stunResponder';

/** What the service and its media relay process say to each other over the IPC channel. */

export type ChannelType = 'watcher' | 'streamer';
/** A leg of a video call: receives one device's tracks and sends it the other leg's. */
export type RelayChannelType = ChannelType | 'call';
export type SessionDescription = { type: 'offer' | 'answer'; sdp: string };

/** A leg's description, with its candidates apart, which the device gets later on their own. */
export type LegDescription = { description: SessionDescription; candidates: CandidateInit[] };

/** Where a watcher's senders take their tracks from. */
export type TrackSource =
  /** A broadcaster's channel on this relay: the tracks its peer connection receives. */
  | { kind: 'channel'; channelId: string }
  /** A participant with no channel here (the seed's streams): made-up frames and silence. */
  | { kind: 'synthetic'; channelId: string };

export type ChannelReport = {
  type: RelayChannelType;
  connectionState: string;
  hasRemoteDescription: boolean;
  candidatesAdded: number;
  source: TrackSource | null;
  receivedKinds: string[];
  carriesMedia: boolean;
};

export type RelayCommands = {
  openWatcher: { args: { channelId: string }; result: { offer: SessionDescription } };
  answerStreamer: {
    args: { channelId: string; offer: SessionDescription };
    result: { answer: SessionDescription };
  };
  applyAnswer: { args: { channelId: string; answer: SessionDescription }; result: object };
  /**
   * The two legs of a call, each fed by the other: the caller's leg answers the caller's offer,
   * the callee's leg makes the offer the callee answers (with "applyAnswer").
   */
  openCallLegs: {
    args: { callerLegId: string; calleeLegId: string; offer: SessionDescription };
    result: { callerLeg: LegDescription; calleeLeg: LegDescription };
  };
  addCandidates: {
    args: { channelId: string; candidates: CandidateInit[] };
    result: { added: number };
  };
  switchSource: { args: { channelId: string; source: TrackSource }; result: object };
  close: { args: { channelId: string }; result: { closed: boolean } };
  drop: { args: { channelId?: string }; result: { dropped: string[] } };
  closeAll: { args: object; result: object };
  describe: { args: { channelId: string }; result: ChannelReport | null };
};
export type RelayOp = keyof RelayCommands;

export type RelayRequest = { kind: 'request'; id: number; op: RelayOp; args: unknown };
export type RelayStop = { kind: 'stop' };
export type RelayError = { code: number; message: string };

export type RelayMessage =
  | { kind: 'ready'; stun: StunPorts }
  | { kind: 'reply'; id: number; result?: unknown; error?: RelayError }
  /** A channel's peer connection ended by itself (failed, or dropped by a fault). */
  | { kind: 'lost'; channelId: string }
  /** The first video frame came in on a channel. */
  | { kind: 'media'; channelId: string };

/** A refusal the service passes on to its caller with the same code. */
export class RelayRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
