import type { RestResponse } from '../http';
import { localServiceSettings } from '../settings';
import type { LocalState } from '../state';

const WINDOW_MS = 60_000;
const SIGN_UPS = 'sign-ups-by-address';

/** When each account of the last minute was made, per client address. */
const signUpsOf = (state: LocalState) => state.collection<number[]>(SIGN_UPS);

function recentSignUps(state: LocalState, address: string, now: number): number[] {
  const recent = (signUpsOf(state).get(address) ?? []).filter((at) => now - at < WINDOW_MS);
  if (recent.length === 0) signUpsOf(state).delete(address);
  else signUpsOf(state).set(address, recent);
  return recent;
}

/**
 * The refusal of a sign-up past the address's rate: a 429 with its message, never a 401, on which
 * the sign-up screen sends the same sign-up again at once.
 */
export function signUpRefusal(
  state: LocalState,
  address: string | undefined,
  now = Date.now(),
): RestResponse | undefined {
  // A request made inside the process has no client to limit.
  if (address === undefined) return undefined;
  const recent = recentSignUps(state, address, now);
  if (recent.length < localServiceSettings.signUpsPerMinute) return undefined;
  const waitSeconds = Math.max(1, Math.ceil((recent[0] + WINDOW_MS - now) / 1000));
  return {
    status: 429,
    headers: { 'Retry-After': String(waitSeconds) },
    body: { src: 'account', desc: 'too-many', message: 'Too many sign-ups, try again later' },
  };
}

/** Counts an account just made against its address's rate. */
export function noteSignUp(state: LocalState, address: string | undefined, now = Date.now()) {
  if (address === undefined) return;
  signUpsOf(state).set(address, [...recentSignUps(state, address, now), now]);
}
