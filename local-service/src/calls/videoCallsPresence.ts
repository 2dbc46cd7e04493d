import { RpcError, type RpcSession } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { streamingUser } from '../streaming/streaming';

/** Seed streamers counted as signed in to calls, with the UTC offset of their clock in minutes. */
const SEED_PRESENCE = 'videocalls-seed-presence';
const OFFSET = 'callsTimezoneOffset';
const SIGN_IN_ORDER = 'callsSignInOrder';
let signIns = 0;

const OFFSET_TEXT = /^([+-])(\d{2})(\d{2})$/;

/** "+0530" as 330 minutes; none for a text that is no UTC offset. */
export function timezoneOffsetMinutes(value: unknown): number | undefined {
  const parts = typeof value === 'string' ? OFFSET_TEXT.exec(value) : null;
  if (!parts) return undefined;
  const hours = Number(parts[2]);
  const minutes = Number(parts[3]);
  if (hours > 14 || minutes > 59) return undefined;
  return (parts[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The offset a call sign-in sends, checked before it signs in; a device that sends none is
 * taken to keep UTC.
 */
export function signInOffset(params: unknown): number {
  const given = (params as { timezoneOffset?: unknown } | undefined)?.timezoneOffset;
  if (given === undefined) return 0;
  const minutes = timezoneOffsetMinutes(given);
  if (minutes === undefined)
    throw new RpcError(-32602, 'Invalid params', { param: 'timezoneOffset' });
  return minutes;
}

export function keepSignInOffset(session: RpcSession, minutes: number) {
  session.data[OFFSET] = minutes;
  signIns += 1;
  session.data[SIGN_IN_ORDER] = signIns;
}

const signInOrderOf = (session: RpcSession) => {
  const order = session.data[SIGN_IN_ORDER];
  return typeof order === 'number' ? order : 0;
};

const seedPresence = (state: LocalState) => state.collection<number>(SEED_PRESENCE);

/** A streaming-only account of the seed: nobody can sign it in, so a test marks it. */
export const isSeedStreamer = (state: LocalState, userId: string) =>
  streamingUser(state, userId)?.externalId === '';

/** Counts the seed streamers as signed in to calls on a clock `offsetMinutes` from UTC. */
export function markSeedStreamersSignedIn(
  state: LocalState,
  userIds: readonly string[],
  offsetMinutes: number,
) {
  for (const userId of userIds) seedPresence(state).set(userId, offsetMinutes);
}

/**
 * The UTC offset, in minutes, of a person signed in to calls: their latest call sign-in's, or
 * the mark of a seed streamer; none for a person who is not signed in.
 */
export function callsOffsetOf(local: LocalService, userId: string): number | undefined {
  const own = local.rpc['video-calls'].openSessions.filter(
    (session) => session.data.userId === userId,
  );
  if (own.length === 0) return seedPresence(local.state).get(userId);
  const latest = own.reduce((a, b) => (signInOrderOf(b) > signInOrderOf(a) ? b : a));
  const offset = latest.data[OFFSET];
  return typeof offset === 'number' ? offset : 0;
}

export const signedInToCalls = (local: LocalService, userId: string) =>
  callsOffsetOf(local, userId) !== undefined;

/** Everybody signed in to calls, each once. */
export function signedInToCallsIds(local: LocalService): string[] {
  const ids = new Set<string>(seedPresence(local.state).keys());
  for (const session of local.rpc['video-calls'].openSessions) {
    const { userId } = session.data;
    if (typeof userId === 'string') ids.add(userId);
  }
  return [...ids];
}
