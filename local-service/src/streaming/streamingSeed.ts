import type { LocalState } from '../state';
import type { StreamingUser } from './streamingUser';

/** A streamer of the seed: a streaming-only account with a picture template. */
export type SeedStreamer = StreamingUser & {
  about?: string;
  gender?: 'female' | 'male';
  thumbnailTemplate: string;
  thumbnailTemplateParams: Record<string, string[]>;
};

export type StreamParticipantRecord = {
  userId: string;
  channelId: string;
  state: 'active' | 'paused' | 'closed';
  createdAt: string;
  updatedAt: string;
};

export type LocalGoal = {
  currentAmount: number;
  targetAmount: number;
  templateKey?: string;
  text?: string;
  isFinished: boolean;
  isRemoved: boolean;
};

export type LocalStream = {
  _id: string;
  streamerId: string;
  state: 'active' | 'paused' | 'finished';
  record: string;
  hlsMasterPlaylistUrl: string | null;
  description: string;
  /** The streamer channel the stream was created on. */
  channelId: string;
  tags: string[];
  /** The cover the streamer uploaded, when one was given at creation. */
  thumbnailUri?: string;
  /** Viewers the seed imagines with no socket; the ones on a socket are counted by presence. */
  viewers: number;
  startedAt: number;
  participants: StreamParticipantRecord[];
  battle: Record<string, unknown> | null;
  goal: LocalGoal | null;
  paidStream: Record<string, unknown> | null;
  isPaid: boolean;
  thumbnailTemplate: string;
  thumbnailTemplateParams: Record<string, string[]>;
};

export const STREAMING_USERS = 'streaming-users';
export const STREAMING_STREAMS = 'streaming-streams';
const SEEDED = 'streaming-seeded';
const ON_AIR = 'streaming-seed-on-air';

/** Pixel sizes behind the size keys the package asks for. */
const SIZES: Record<string, [number, number]> = {
  sm: [80, 80],
  md: [160, 160],
  lg: [320, 320],
  xl: [640, 640],
  xxl: [960, 960],
  hd: [1280, 1280],
};
const sizeParams = () =>
  Object.fromEntries(Object.entries(SIZES).map(([key, [w, h]]) => [key, [String(w), String(h)]]));

const mediaBases = new WeakMap<LocalState, string>();

/** Pictures of the seed live under the service's own address. */
export function setStreamingMediaBase(state: LocalState, base: string) {
  mediaBases.set(state, base);
}

/** The base of the streaming media the service serves itself, on its own address. */
export function streamingMediaBase(state: LocalState): string {
  return `${mediaBases.get(state) ?? 'http://127.0.0.1'}/streaming-media`;
}

const STREAMERS: SeedStreamerFacts[] = [
  ['s2001', 'Nova', 'female', 'Singing every evening'],
  ['s2002', 'Marek', 'male', 'Cooking live'],
  ['s2003', 'Lumi', 'female', 'Drawing and chatting'],
  ['s2004', 'Oskar', 'male', 'Guitar lessons'],
];

/** Live streams of three streamers and a recording of the fourth. */
const STREAMS: [
  id: string,
  streamerId: string,
  record: string,
  description: string,
  viewers: number,
][] = [
  ['stream-1', 's2001', '', 'Evening songs', 42],
  ['stream-2', 's2002', '', 'Pasta from scratch', 17],
  ['stream-3', 's2003', '', 'Portraits on request', 8],
  ['stream-4', 's2004', 'rec-2004-1', 'First chords, recorded', 3],
];

export type SeedStreamerFacts = [
  id: string,
  name: string,
  gender: 'female' | 'male',
  about: string,
];

/** A streaming-only account with a picture on this service, nobody's dating account. */
export function addSeedStreamer(state: LocalState, [id, name, gender, about]: SeedStreamerFacts) {
  const streamer: SeedStreamer = {
    _id: id,
    name,
    roles: ['streamer'],
    isStreamer: true,
    isSimpleStreamer: false,
    externalId: '',
    about,
    gender,
    thumbnailTemplate: `${streamingMediaBase(state)}/users/${id}/{0}x{1}.jpg`,
    thumbnailTemplateParams: sizeParams(),
  };
  state.collection<StreamingUser>(STREAMING_USERS).set(id, streamer);
}

/** Seeds the streamers and streams once per state; a reset of the state seeds them again. */
export function ensureStreamingSeed(state: LocalState) {
  const marker = state.collection<boolean>(SEEDED);
  if (marker.get('done')) return;
  marker.set('done', true);
  const base = streamingMediaBase(state);
  for (const streamer of STREAMERS) addSeedStreamer(state, streamer);
  const streams = state.collection<LocalStream>(STREAMING_STREAMS);
  const now = Date.now();
  for (const [id, streamerId, record, description, viewers] of STREAMS) {
    const startedAt = now - 10 * 60_000;
    streams.set(id, {
      _id: id,
      streamerId,
      state: 'active',
      record,
      hlsMasterPlaylistUrl: record ? `${base}/records/${record}/master.m3u8` : null,
      description,
      channelId: `channel-${id}`,
      tags: [],
      viewers,
      startedAt,
      participants: [
        {
          userId: streamerId,
          channelId: `channel-${id}`,
          state: 'active',
          createdAt: new Date(startedAt).toISOString(),
          updatedAt: new Date(startedAt).toISOString(),
        },
      ],
      battle: null,
      goal: null,
      paidStream: null,
      isPaid: false,
      thumbnailTemplate: `${base}/streams/${id}/{0}x{1}.jpg`,
      thumbnailTemplateParams: sizeParams(),
    });
  }
}

/**
 * Seed streamers who act on air for themselves (the plain start's): they take guests and battle
 * invitations, and count as present though no socket of theirs is open.
 */
export function setSeedStreamerOnAir(state: LocalState, streamerId: string) {
  state.collection<boolean>(ON_AIR).set(streamerId, true);
}

export const isSeedStreamerOnAir = (state: LocalState, streamerId: string) =>
  state.collection<boolean>(ON_AIR).get(streamerId) === true;

export function localStreams(state: LocalState): Map<string, LocalStream> {
  ensureStreamingSeed(state);
  return state.collection<LocalStream>(STREAMING_STREAMS);
}
