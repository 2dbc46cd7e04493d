import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { startSeedBattle } from '../streaming/streamingBattles';
import { registerStreamingPictures } from '../streaming/streamingPictures';
import {
  addSeedStreamer,
  localStreams,
  setSeedStreamerOnAir,
  type SeedStreamerFacts,
} from '../streaming/streamingSeed';
import { markSeedStreamersSignedIn } from '../calls/videoCallsPresence';

/** Nova and Lumi broadcast alone and let in a streamer who asks to join them. */
export const GUEST_HOSTS = Object.freeze({ 'stream-1': 's2001', 'stream-3': 's2003' });
/** Marek's stream is a co-broadcast with Ines, and the two battle in rounds, one after another. */
export const BATTLE_STREAM = 'stream-2';
export const BATTLE_GUEST: SeedStreamerFacts = ['s2005', 'Ines', 'female', 'Dancing in battles'];
const BATTLE_GUEST_CHANNEL = `channel-${BATTLE_STREAM}-guest`;
const GUEST_JOINED_AFTER_MS = 60_000;
/** Listed in the video calls, at UTC; nobody answers for them, so a call to them ends missed. */
export const CALLABLE_STREAMERS = Object.freeze(['s2001', 's2002', 's2003']);

/** The plain starts' services, by their state. */
const plainServices = new WeakMap<LocalState, LocalService>();

// A reset seeds the streaming world afresh: a plain start's stays on air.
export function reseedOnAir(state: LocalState) {
  const local = plainServices.get(state);
  if (local) putOnAir(local);
}

function putOnAir(local: LocalService) {
  const { state } = local;
  const battleStream = localStreams(state).get(BATTLE_STREAM);
  if (!battleStream) return;
  addSeedStreamer(state, BATTLE_GUEST);
  const [guestId] = BATTLE_GUEST;
  for (const id of [...Object.values(GUEST_HOSTS), battleStream.streamerId, guestId]) {
    setSeedStreamerOnAir(state, id);
  }
  // The room takes its oldest member for the host: Ines joined a minute after Marek went live.
  const since = new Date(battleStream.startedAt + GUEST_JOINED_AFTER_MS).toISOString();
  battleStream.participants.push({
    userId: guestId,
    channelId: BATTLE_GUEST_CHANNEL,
    state: 'active',
    createdAt: since,
    updatedAt: since,
  });
  startSeedBattle(local, BATTLE_STREAM);
  markSeedStreamersSignedIn(state, CALLABLE_STREAMERS, 0);
}

/**
 * The streaming world of a plain start: the seed streamers on air act for themselves (two
 * hosts take guests, two streamers battle, three can be called), every streamer and stream
 * has a picture, and the relay that makes up their pictures runs from the start.
 */
export function seedStreamingOnAir(local: LocalService) {
  plainServices.set(local.state, local);
  registerStreamingPictures(local);
  putOnAir(local);
  // On air from the start: the first viewer need not wait for the relay process. One that
  // cannot start fails again at the first request that needs it, which reports it.
  local.media.start().catch(() => undefined);
}
