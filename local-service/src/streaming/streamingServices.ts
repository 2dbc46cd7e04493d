import { parseAuthorization } from '../authorization';
import { fail, ok, type RestRequest } from '../http';
import { RpcError, type RpcSession } from '../rpc';
import {
  list as listOf,
  maybe,
  paramsOf,
  reported,
  REPORT_DEPTH,
  sized,
} from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { appendBounded, STORE_BYTE_LIMITS } from '../bounded';

/** The operators' settings that "settings.list" answers with; tests may change them. */
export const STREAMING_SETTINGS = 'streaming-settings';
/** Experiment key to group, per streaming user id. */
export const STREAMING_EXPERIMENTS = 'streaming-experiments';
export const STREAMING_ANALYTICS = 'streaming-analytics';
export const STREAMING_LOGS = 'streaming-logs';
export const PUSH_DEVICE_CALLS = 'push-device-calls';

export type AnalyticsCall = { sessionId: number; userId: string; event: unknown; payload: unknown };
export type LogsPost = { token: string; body: unknown[] };
export type PushDeviceCall = { token: string; method: string; id: unknown; params: unknown };

/**
 * The streaming log service and push service have hosts of their own; here they live under
 * these bases, apart from the app's own log route.
 */
export const STREAMING_LOG_SERVICE_BASE = '/streaming-logs';
export const STREAMING_PUSH_SERVICE_PATH = '/streaming-push';

function list<T>(state: LocalState, name: string): T[] {
  const collection = state.collection<T[]>('streaming-services');
  let found = collection.get(name);
  if (!found) {
    found = [];
    collection.set(name, found);
  }
  return found;
}

export function streamingSettings(state: LocalState): Map<string, unknown> {
  return state.collection<unknown>(STREAMING_SETTINGS);
}

/** A setting given per platform, as the paid-stream overlay's blur and darkness are. */
export type PlatformNumbers = { ios?: number; android?: number; default?: number };

/** The settings of paid streams and goals; none is set unless a test or scenario sets it. */
export type PaidStreamAndGoalSettings = {
  paidStreamBlur?: PlatformNumbers;
  paidStreamOverlay?: PlatformNumbers;
  minGoalDiamondsCost?: number;
  maxGoalDiamondsCost?: number;
};

/** Sets the settings given; a key given as undefined is taken out, so the app's default applies. */
export function setPaidStreamAndGoalSettings(
  state: LocalState,
  settings: PaidStreamAndGoalSettings,
) {
  const all = streamingSettings(state);
  for (const [key, value] of Object.entries(settings)) {
    if (value === undefined) all.delete(key);
    else all.set(key, value);
  }
}

export function analyticsCalls(state: LocalState): AnalyticsCall[] {
  return list<AnalyticsCall>(state, STREAMING_ANALYTICS);
}

export function logsPosts(state: LocalState): LogsPost[] {
  return list<LogsPost>(state, STREAMING_LOGS);
}

export function pushDeviceCalls(state: LocalState): PushDeviceCall[] {
  return list<PushDeviceCall>(state, PUSH_DEVICE_CALLS);
}

/** The groups a streaming user is in, by experiment key. */
export function setExperimentGroups(
  state: LocalState,
  userId: string,
  groups: Record<string, string>,
) {
  state.collection<Record<string, string>>(STREAMING_EXPERIMENTS).set(userId, groups);
}

function signedInUserId(session: RpcSession): string {
  const id = session.data.userId;
  if (typeof id !== 'string') throw new RpcError(401, 'Not signed in');
  return id;
}

/** The session token the route's row admitted, by which posts of one client are kept. */
function bearerToken(request: RestRequest): string {
  const authorization = parseAuthorization(request.headers);
  if (authorization?.kind !== 'bearer') throw new Error(`${request.path}: no Bearer token`);
  return authorization.token;
}

/** The most log entries the package sends in one post. */
const MAX_LOG_ENTRIES = 1_000;
const PUSH_METHODS = new Set(['cps.addDevice', 'cps.removeDevice', 'cps.log', 'badge.reset']);

/**
 * Streaming settings, experiment groups and analytics over the streaming socket; the log
 * service ("/logs" under its base) and the push-device service's JSON-RPC over POST.
 */
export function registerStreamingServices({ rpc, rest, state }: LocalService) {
  rpc.streaming
    .method('settings.list', (params, { session }) => {
      signedInUserId(session);
      const project = (params as { project?: unknown } | undefined)?.project;
      return { project, ...Object.fromEntries(streamingSettings(state)) };
    })
    .method('experiments-participants.searchAllByKeys', (params, { session }) => {
      const keys = (params as { keys?: unknown } | undefined)?.keys;
      const userId = signedInUserId(session);
      const groups =
        state.collection<Record<string, string>>(STREAMING_EXPERIMENTS).get(userId) ?? {};
      const asked = Array.isArray(keys)
        ? keys.filter((k): k is string => typeof k === 'string')
        : [];
      return {
        list: asked.filter((key) => key in groups).map((key) => ({ key, group: groups[key] })),
      };
    })
    .method('analytics.newEvent', (params, { session }) => {
      const userId = signedInUserId(session);
      const { event, payload } = (params ?? {}) as { event?: unknown; payload?: unknown };
      // Shared per person, not per socket: a reconnect starts no fresh share.
      const kept = appendBounded(
        analyticsCalls(state),
        { sessionId: session.id, userId, event, payload },
        (call) => call.userId,
        STORE_BYTE_LIMITS,
      );
      if (!kept) throw new RpcError(413, 'Event too large');
      return { accepted: true };
    });

  rest.route({
    method: 'POST',
    path: `${STREAMING_LOG_SERVICE_BASE}/logs`,
    body: listOf(reported(REPORT_DEPTH), MAX_LOG_ENTRIES),
    invalid: fail(400, { error: 'expected-array' }),
    handler: (request) => {
      const token = bearerToken(request);
      appendBounded(logsPosts(state), { token, body: request.body }, (post) => post.token);
      return ok({ accepted: request.body.length });
    },
  });

  const methodNotFound = (id: unknown) =>
    ok({ jsonrpc: '2.0', id, error: { code: -32601, message: 'Method not found' } });
  rest.route({
    method: 'POST',
    path: STREAMING_PUSH_SERVICE_PATH,
    // The method is the handler's to look up, and its answer names the frame's id.
    body: maybe(paramsOf({ id: sized(), method: sized(), params: reported(REPORT_DEPTH) })),
    invalid: methodNotFound(null),
    handler: (request) => {
      const frame = request.body ?? {};
      const id = frame.id ?? null;
      const token = bearerToken(request);
      if (typeof frame.method !== 'string' || !PUSH_METHODS.has(frame.method)) {
        return methodNotFound(id);
      }
      appendBounded(
        pushDeviceCalls(state),
        { token, method: frame.method, id, params: frame.params },
        (call) => call.token,
      );
      return ok({ jsonrpc: '2.0', id, result: { ok: true } });
    },
  });
}
