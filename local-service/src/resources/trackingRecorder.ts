/*
 * Records the calls an app makes to its outside clients, so that a test can read them back. A POST
 * adds one call after checking its shape, a GET returns them all, and a DELETE clears them. All
 * three work on one list in the local state.
 */
import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';

/** Where the web stand-ins of the outside clients post each call the app made of them. */
export const TRACKING_RECORDER_PATH = '/__control/tracking';

/**
 * The type below is derived from this list and parseCall checks against it, so a new client needs
 * adding only here.
 */
export const OUTSIDE_CLIENTS = ['analytics', 'attribution', 'advertising', 'adsKit'] as const;
export type OutsideClientName = (typeof OUTSIDE_CLIENTS)[number];

export type RecordedOutsideCall = {
  client: OutsideClientName;
  call: { method: string; [field: string]: unknown };
};

/** The calls the stand-ins reported, in the order they came. */
export function recordedOutsideCalls(state: LocalState): RecordedOutsideCall[] {
  const all = state.collection<RecordedOutsideCall[]>('outside-calls');
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  // The stored array itself, not a copy: the routes add to it and empty it in place.
  return list;
}

function parseCall(body: unknown): RecordedOutsideCall | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { client, call } = body as Record<string, unknown>;
  if (!OUTSIDE_CLIENTS.includes(client as OutsideClientName)) return undefined;
  if (typeof call !== 'object' || call === null) return undefined;
  if (typeof (call as Record<string, unknown>).method !== 'string') return undefined;
  // Other fields of the body are dropped, but the call keeps all of its own.
  return { client: client as OutsideClientName, call: call as RecordedOutsideCall['call'] };
}

export function registerTrackingRecorder({ rest, state }: LocalService) {
  rest.post(TRACKING_RECORDER_PATH, ({ body }) => {
    const recorded = parseCall(body);
    if (!recorded) return fail(400, { error: 'not-a-call' });
    recordedOutsideCalls(state).push(recorded);
    return ok({ recorded: true });
  });
  rest.get(TRACKING_RECORDER_PATH, () => ok({ calls: recordedOutsideCalls(state) }));
  rest.delete(TRACKING_RECORDER_PATH, () => {
    recordedOutsideCalls(state).length = 0;
    return ok({ cleared: true });
  });
}
