import type { LocalState } from '../state';

/** The call service's settings: the price of a started minute and the durations it keeps. */
export type VideoCallsSettings = {
  pricePerMinute: number;
  minuteMs: number;
  ringTimeoutMs: number;
  silenceTimeoutMs: number;
  /** How long after its accept a call may run before media flowed on both legs. */
  noMediaTimeoutMs: number;
};

export const DEFAULT_VIDEO_CALLS_SETTINGS: Readonly<VideoCallsSettings> = Object.freeze({
  pricePerMinute: 60,
  minuteMs: 60_000,
  ringTimeoutMs: 30_000,
  silenceTimeoutMs: 15_000,
  noMediaTimeoutMs: 30_000,
});

// Streaming's sign-in reports a person's availability, so the record sits with streaming.
export {
  availabilityOf,
  isVideoCallAvailability,
  setAvailability,
  type VideoCallAvailability,
} from '../streaming/callAvailability';

const SETTINGS = 'videocalls-settings';
const ICE_SERVERS = 'videocalls-ice-servers';

export function videoCallsSettings(state: LocalState): VideoCallsSettings {
  return (
    state.collection<VideoCallsSettings>(SETTINGS).get('settings') ?? {
      ...DEFAULT_VIDEO_CALLS_SETTINGS,
    }
  );
}

/** The smallest value of each setting: a price may be nothing, a duration never. */
const LEAST: Readonly<Record<keyof VideoCallsSettings, number>> = Object.freeze({
  pricePerMinute: 0,
  minuteMs: 1,
  ringTimeoutMs: 1,
  silenceTimeoutMs: 1,
  noMediaTimeoutMs: 1,
});

/** Takes the settings given (whole numbers from their least value up); the error text otherwise. */
export function changeVideoCallsSettings(
  state: LocalState,
  changes: unknown,
): { settings: VideoCallsSettings } | { error: string } {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
    return { error: 'settings-must-be-an-object' };
  }
  const next = videoCallsSettings(state);
  for (const [key, value] of Object.entries(changes)) {
    if (!Object.hasOwn(LEAST, key)) return { error: `unknown-setting-${key}` };
    const name = key as keyof VideoCallsSettings;
    if (!Number.isSafeInteger(value) || (value as number) < LEAST[name]) {
      return { error: `${name}-must-be-a-whole-number-from-${LEAST[name]}` };
    }
    next[name] = value as number;
  }
  state.collection<VideoCallsSettings>(SETTINGS).set('settings', next);
  return { settings: next };
}

/** No ICE server unless a test sets some: the relay's legs offer their 127.0.0.1 candidates. */
export function videoCallIceServers(state: LocalState): unknown[] {
  return state.collection<unknown[]>(ICE_SERVERS).get('list') ?? [];
}

export function setVideoCallIceServers(state: LocalState, list: unknown[]) {
  state.collection<unknown[]>(ICE_SERVERS).set('list', list);
}
