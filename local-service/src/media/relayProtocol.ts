import type { CandidateInit } from './loopbackSdp';
import type { StunPorts } from './stunResponder';

/** What the service and its media relay process say to each other over the IPC channel. */

export type ChannelType = 'watcher' | 'streamer';
export type SessionDescription = { type: 'offer' | 'answer'; sdp: string };

/** Where a watcher's senders take their tracks from. */
export type TrackSource =
  /** A broadcaster's channel on this relay: the tracks its peer connection receives. */
  | { kind: 'channel'; channelId: string }
  /** A participant with no channel here (the seed's streams): made-up frames and silence. */
  | { kind: 'synthetic'; channelId: string };

export type ChannelReport = {
  type: ChannelType;
  connectionState: string;
  hasRemoteDescription: boolean;
  candidatesAdded: number;
  source: TrackSource | null;
  receivedKinds: string[];
};

export type RelayCommands = {
  openWatcher: { args: { channelId: string }; result: { offer: SessionDescription } };
  answerStreamer: {
    args: { channelId: string; offer: SessionDescription };
    result: { answer: SessionDescription };
  };
  applyAnswer: { args: { channelId: string; answer: SessionDescription }; result: object };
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
  | { kind: 'lost'; channelId: string };

/** A refusal the service passes on to its caller with the same code. */
export class RelayRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
