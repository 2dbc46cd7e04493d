import type { LocalState } from './state';

/** Accounts one client address may make in a minute, unless the settings raise it. */
export const SIGN_UPS_PER_MINUTE = 20;

/** Settings of the local service, from its environment. */
export const localServiceSettings = Object.freeze({
  /**
   * The key the store stand-in signs receipts with; the app's web build is launched with the same.
   * A started service always has one of its own (main.ts); the fixed one is for in-process tests.
   */
  storeSigningKey: process.env.LOCAL_STORE_SIGNING_KEY ?? 'local-store-signing-key',
  /**
   * Web origins a browser may call the service from, besides pages served on this machine's
   * loopback (the app's web build, the workbench): "https://a.example,https://b.example".
   */
  corsOrigins: (process.env.LOCAL_SERVICE_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin !== ''),
  /**
   * The most calls of one socket that may run at once, when not the service's own cap. Read as
   * each socket opens, so a benchmark can raise it for the sockets it opens in its own process.
   */
  get maxCallsInFlight(): number | undefined {
    const set = Number(process.env.LOCAL_SERVICE_MAX_CALLS_IN_FLIGHT);
    return Number.isInteger(set) && set > 0 ? set : undefined;
  },
  /**
   * Accounts one client address may make in a minute. Read at each sign-up, so a test that signs
   * up more raises it for the service it starts.
   */
  get signUpsPerMinute(): number {
    const set = Number(process.env.LOCAL_SERVICE_SIGN_UPS_PER_MINUTE);
    return Number.isInteger(set) && set > 0 ? set : SIGN_UPS_PER_MINUTE;
  },
});

const RULES = 'living-world';

/**
 * Turns on the rules of the world `npm start` runs: the feed finds every account, preferences
 * start from the person's own gender, a chat is a contact on both sides and priced messages are
 * charged. The tests' world keeps the fixed feed and free messages its scenarios set up by hand.
 */
export function startLivingWorld(state: LocalState) {
  state.collection<true>(RULES).set('on', true);
}

export function isLivingWorld(state: LocalState): boolean {
  return state.collection<true>(RULES).has('on');
}
