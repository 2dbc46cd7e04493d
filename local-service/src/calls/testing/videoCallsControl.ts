import type { CallEventAction } from '../videoCallsDelivery';
import type { LedgerEntry } from '../videoCallsLedger';
import type {
  AcknowledgementRecord,
  CallEndReason,
  CallRequestRecord,
  CallSide,
  CallSignInRecord,
  PushRecord,
} from '../videoCallsRecords';
import type { ScheduleDay, ScheduleStatus } from '../videoCallsSchedule';
import type { VideoCallAvailability, VideoCallsSettings } from '../videoCallsSettings';

/** A call as the control routes list it. */
export type ControlledCall = {
  _id: string;
  callerId: string;
  recipientId: string;
  state: 'ringing' | 'active' | 'finished';
  endReason: CallEndReason | null;
  acceptedAt: number | null;
  billingStartedAt: number | null;
  mediaFlowed: boolean;
  endedAt: number | null;
  minutesCharged: number;
};

export type CallLedger = { entries: LedgerEntry[]; earnings: Record<string, number> };

type EventControl = { userId?: string; times?: number };

/**
 * The call service's control routes for a test in this process or another (a browser scenario):
 * user ids may be dating ids ("1001") or streaming ids ("s1001"). A refused control throws.
 */
export function videoCallsControl(baseUrl: string) {
  const route = `${baseUrl}/__control/videocalls`;
  async function send<T>(path: string, body?: object): Promise<T> {
    const response = await fetch(`${route}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) {
      throw new Error(`${path} answered ${response.status}: ${answer.error ?? 'no reason'}`);
    }
    return answer;
  }
  const events = (event: string, action: CallEventAction, options: EventControl = {}) =>
    send<{ queued: true } | { released: number }>('/events', { event, action, ...options });

  return {
    settings: () => send<VideoCallsSettings>('/settings'),
    setSettings: (settings: Partial<VideoCallsSettings>) =>
      send<VideoCallsSettings>('/settings', settings),
    coins: (userId: string) =>
      send<{ coins: number }>(`/coins?userId=${encodeURIComponent(userId)}`),
    setCoins: (userId: string, coins: number) =>
      send<{ coins: number }>('/coins', { userId, coins }),
    setAvailability: (userId: string, status: VideoCallAvailability) =>
      send<{ status: VideoCallAvailability }>('/availability', { userId, status }),
    setIceServers: (iceServers: unknown[]) =>
      send<{ iceServers: unknown[] }>('/iceServers', { iceServers }),
    /** Keeps the next events of the name (all until released) and sends them at the release. */
    holdEvent: (event: string, options?: EventControl) => events(event, 'hold', options),
    /** Discards the next events of the name (all until released). */
    dropEvent: (event: string, options?: EventControl) => events(event, 'drop', options),
    releaseEvent: async (event: string, options: { userId?: string } = {}) =>
      (await events(event, 'release', options)) as { released: number },
    /**
     * Counts seed streamers ("s2001" to "s2004") as signed in to calls on a clock at the UTC
     * offset given ("+0000" unless told), until the next reset: they are listed and rung, no
     * device answers, and their calls end missed.
     */
    signInSeedUsers: (userIds: string[], options: { timezoneOffset?: string } = {}) =>
      send<{ userIds: string[] }>('/presence', { userIds, ...options }),
    /** Sets the service's time of day (ISO-8601), running on from there; none for the real one. */
    setNow: (now: string | undefined) => send<{ now: string }>('/now', { now: now ?? null }),
    now: () => send<{ now: string }>('/now'),
    /** A person's schedule status and week, as the service keeps them. */
    schedule: (userId: string) =>
      send<{ scheduleStatus: ScheduleStatus; schedule: ScheduleDay[] }>(
        `/schedule?userId=${encodeURIComponent(userId)}`,
      ),
    /** Drops one leg's peer connection on the relay, as a failed connection would end. */
    dropLeg: (callId: string, leg: CallSide) =>
      send<{ dropped: boolean }>('/legs/drop', { callId, leg }),
    calls: () => send<{ calls: ControlledCall[] }>('/calls'),
    ledger: () => send<CallLedger>('/ledger'),
    acknowledgements: () =>
      send<{ acknowledgements: AcknowledgementRecord[] }>('/acknowledgements'),
    requests: () => send<{ requests: CallRequestRecord[] }>('/requests'),
    /** The calls that rang a callee with no signed-in call socket, oldest first. */
    pushes: () => send<{ pushes: PushRecord[] }>('/pushes'),
    /** Every sign-in of a call socket, oldest first, with its hidden flag. */
    signIns: () => send<{ signIns: CallSignInRecord[] }>('/signIns'),
  };
}

export type VideoCallsControl = ReturnType<typeof videoCallsControl>;
