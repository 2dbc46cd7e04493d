/*
 * Holds process-wide state for banners, the streamer picked in a search and a small named-event
 * emitter. `BannersRoot` keeps everything in static fields: `init` works out the connection
 * settings from the environment, while `updateJwt` stores credentials independently of it. The
 * emitter calls its listeners synchronously, inside `emit`.
 */
import { bannersApiVersion, getEndpointsByEnv } from '#streaming/core/networking/environments';
import type { SignInMeta } from '#streaming/core/entry/moduleOptions';
import { singleton } from '#streaming/core/root/singleton';

export type BannersRootOptions = {
  leaderboardAsModalEnabled?: boolean;
  meta: SignInMeta;
  product: string;
};

type BannersSocketSettings = {
  wsHost: string;
  mediaHost: string;
  apiVersion: number;
  leaderboardAsModalEnabled: boolean;
  meta: SignInMeta;
  product: string;
};

/**
 * Stand-in of the banners root: keeps the banners socket's settings; the socket itself comes
 * with the discovery layouts.
 */
export class BannersRoot {
  static settings: BannersSocketSettings | undefined;
  static jwt: { jwt: string; fingerprint?: string } | undefined;
  static closed = false;

  static init(options: BannersRootOptions, environment: string) {
    const endpoints = getEndpointsByEnv(environment);
    // An environment without endpoints gives empty hosts rather than a failure. The leaderboard
    // modal is on unless switched off explicitly: a missing option gives true, and only false
    // gives false.
    BannersRoot.settings = {
      wsHost: endpoints?.bannersWsHost ?? '',
      mediaHost: endpoints?.bannersMediaHost ?? '',
      apiVersion: bannersApiVersion,
      leaderboardAsModalEnabled: options.leaderboardAsModalEnabled !== false,
      meta: options.meta,
      product: options.product,
    };
  }

  static deinit() {
    BannersRoot.closed = true;
  }

  static updateJwt(jwt: string, fingerprint?: string) {
    // The whole record is replaced, so leaving out the fingerprint drops the one stored before.
    BannersRoot.jwt = { jwt, fingerprint };
  }
}

/** Stand-in of the streamer search: selecting a streamer opens the streamer card. */
export class SearchController {
  static shared = singleton(() => new SearchController());

  selectedStreamerId: string | undefined;

  setSelectedStreamer(streamerId: string) {
    this.selectedStreamerId = streamerId;
  }
}

/** Stand-in of the package's shared event emitter. */
export class EventsBusEmitter {
  private readonly listeners = new Map<string, Set<(payload?: unknown) => void>>();

  addListener(event: string, listener: (payload?: unknown) => void) {
    const set = this.listeners.get(event) ?? new Set();
    // A set keeps a listener once per event: adding the same function twice still gives one call
    // per emit, and either returned `remove` ends it.
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown) {
    // Looping over a copy keeps the round fixed: a listener added during an emit waits for the
    // next one, and one removed during it is still called this time.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

export const EventsBus = new EventsBusEmitter();
