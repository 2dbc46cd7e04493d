import { SOCKETS_PER_PERSON_PER_PATH, TOO_MANY_CONNECTIONS } from '../connectionShares';
import { admittedId, fail, ok } from '../http';
import { signJwt } from '../jwt';
import { generationClaims, verifySessionJwt } from '../sessions';
import { RpcError, type RpcContext, type RpcService, type RpcSession } from '../rpc';
import { CONTROL_BODY } from '../routeRows/paramsSchema';
import type { LocalService, RpcServiceName } from '../service';
import type { LocalState } from '../state';
import { registerStreamingRequestLog } from './streamingRequestLog';
import { ensureStreamingSeed, STREAMING_USERS } from './streamingSeed';
import type { StreamingUser } from './streamingUser';
import { availabilityOf } from './callAvailability';

// The benches name the record with the streaming service.
export type { StreamingUser };

export type ForcedOutcome =
  | { result: unknown; error?: undefined }
  | { error: { code: number; message: string; data?: unknown }; result?: undefined };

type ForcedAnswer = { outcome: ForcedOutcome; times: number };

const FORCED_ANSWERS = 'streaming-forced-answers';
const NOT_SIGNED_IN = 401;

/**
 * People of the dating seed whose streaming records carry roles: Bruno goes live in scenarios,
 * and Chloe, watching him, may ask to broadcast with him.
 */
const SEED_ROLES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  '1002': Object.freeze(['streamer']),
  '1003': Object.freeze(['streamer']),
});

/** Streaming ids differ from the dating ids they stand for, so a mix-up shows. */
export const streamingUserIdOf = (datingUserId: string) => `s${datingUserId}`;

export function streamingUser(state: LocalState, streamingId: string): StreamingUser | undefined {
  ensureStreamingSeed(state);
  const users = state.collection<StreamingUser>(STREAMING_USERS);
  const found = users.get(streamingId);
  if (found) return found;
  const dating = streamingId.startsWith('s') ? state.users.get(streamingId.slice(1)) : undefined;
  if (!dating) return undefined;
  const roles = [...(SEED_ROLES[dating.id] ?? [])];
  const made: StreamingUser = {
    _id: streamingId,
    name: dating.name,
    roles,
    isStreamer: roles.includes('streamer'),
    isSimpleStreamer: false,
    externalId: dating.id,
  };
  users.set(streamingId, made);
  return made;
}

/** The streaming token the dating service hands a signed-in user. */
export function issueStreamingJwt(
  datingUserId: string,
  options?: { secret?: string; claims?: Record<string, unknown> },
): string {
  return signJwt(datingUserId, options);
}

type TokenHolder = { user: StreamingUser; subject: string };

function userOfJwt(state: LocalState, jwt: unknown): TokenHolder {
  const check = verifySessionJwt(state, jwt);
  if (!check.valid) throw new RpcError(NOT_SIGNED_IN, `Invalid token (${check.reason})`);
  const user = state.users.has(check.claims.sub)
    ? streamingUser(state, streamingUserIdOf(check.claims.sub))
    : undefined;
  if (!user) throw new RpcError(NOT_SIGNED_IN, 'Unknown user');
  return { user, subject: check.claims.sub };
}

function signedInAs(session: RpcSession): string | undefined {
  const id = session.data.userId;
  return typeof id === 'string' ? id : undefined;
}

export function requireSignIn(session: RpcSession): string {
  const id = signedInAs(session);
  if (!id) throw new RpcError(NOT_SIGNED_IN, 'Not signed in');
  return id;
}

/**
 * The token's subject is kept beside the user, so the request log can tell sign-ins apart. A
 * person's socket past their share of this path is closed at once; the older ones stay.
 */
function recordSignIn({ session, service }: RpcContext, { user, subject }: TokenHolder) {
  const held = service.openSessions.filter(
    (open) => open !== session && open.data.userId === user._id,
  );
  if (held.length >= SOCKETS_PER_PERSON_PER_PATH) {
    session.close(TOO_MANY_CONNECTIONS.code, TOO_MANY_CONNECTIONS.reason);
    throw new RpcError(TOO_MANY_CONNECTIONS.code, TOO_MANY_CONNECTIONS.reason);
  }
  session.data.userId = user._id;
  session.data.user = user;
  session.data.tokenSubject = subject;
}

/** Sends a server event frame to the signed-in connections of a service (of one user when given). */
export function pushStreamingEvent(
  local: LocalService,
  push: { service?: RpcServiceName; userId?: string; event: string; params?: object },
): number {
  const service = local.rpc[push.service ?? 'streaming'];
  return service.broadcast('event', { ...push.params, event: push.event }, (session) => {
    const id = signedInAs(session);
    return id !== undefined && (push.userId === undefined || push.userId === id);
  });
}

function forcedAnswers(state: LocalState) {
  return state.collection<ForcedAnswer>(FORCED_ANSWERS);
}

const wrapped = new WeakMap<RpcService, Set<string>>();

/**
 * Makes a method of a service answer with the given result or error, `times` times (for good
 * when not given), ahead of its usual handler; known or not.
 */
export function answerStreamingMethod(
  local: LocalService,
  answer: { service?: RpcServiceName; method: string; times?: number } & ForcedOutcome,
) {
  const name = answer.service ?? 'streaming';
  const service = local.rpc[name];
  const outcome: ForcedOutcome =
    answer.error !== undefined ? { error: answer.error } : { result: answer.result };
  forcedAnswers(local.state).set(`${name}|${answer.method}`, {
    outcome,
    times: answer.times ?? Number.POSITIVE_INFINITY,
  });
  let methods = wrapped.get(service);
  if (!methods) {
    methods = new Set();
    wrapped.set(service, methods);
  }
  if (methods.has(answer.method)) return;
  methods.add(answer.method);
  const usual = service.handlerFor(answer.method);
  service.method(
    answer.method,
    (params: unknown, context: RpcContext) => {
      const key = `${name}|${answer.method}`;
      const forced = forcedAnswers(context.state).get(key);
      if (forced && forced.times > 0) {
        forced.times -= 1;
        if (forced.times <= 0) forcedAnswers(context.state).delete(key);
        const { error } = forced.outcome;
        if (error) throw new RpcError(error.code, error.message, error.data);
        return forced.outcome.result;
      }
      if (usual) return usual(params, context);
      throw new RpcError(-32601, 'Method not found');
    },
    // A made-up method, a test's stand-in for one the service lacks, answers whoever asks.
    service.rowOf(answer.method) ?? { caller: 'anyone', stranger: 'none' },
  );
}

export function clearStreamingAnswers(local: LocalService) {
  forcedAnswers(local.state).clear();
}

/**
 * "users.signIn" of the streaming and video-call services, the route that issues
 * the streaming token to a signed-in dating user, and the test hooks over REST.
 */
export function registerStreaming(local: LocalService) {
  const { rpc, rest, state } = local;
  registerStreamingRequestLog(local);

  rpc.streaming.method('users.signIn', (params, context) => {
    const holder = userOfJwt(state, (params as { jwt?: unknown } | undefined)?.jwt);
    recordSignIn(context, holder);
    return holder.user;
  });

  // The call service wants the streaming token and the dating service's token of the same person.
  rpc['video-calls'].method('users.signIn', (params, context) => {
    const { jwt, token } = (params ?? {}) as { jwt?: unknown; token?: unknown };
    const holder = userOfJwt(state, jwt);
    const owner = typeof token === 'string' ? state.userByToken(token) : undefined;
    if (!owner || streamingUserIdOf(owner.id) !== holder.user._id) {
      throw new RpcError(NOT_SIGNED_IN, 'Invalid server token');
    }
    recordSignIn(context, holder);
    return { user: holder.user, availability: availabilityOf(state, holder.user._id) };
  });

  rest.get('/streaming/identity/:userId', (request) => {
    const ownerId = admittedId(request);
    return ok({ jwt: issueStreamingJwt(ownerId, { claims: generationClaims(state, ownerId) }) });
  });

  rest.route({
    method: 'POST',
    path: '/__control/streaming/events',
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const push = body as Parameters<typeof pushStreamingEvent>[1] | undefined;
      if (typeof push?.event !== 'string') return fail(400, { error: 'event-required' });
      return ok({ sent: pushStreamingEvent(local, push) });
    },
  });

  rest.route({
    method: 'POST',
    path: '/__control/streaming/answers',
    body: CONTROL_BODY,
    handler: ({ body }) => {
      const answer = body as Parameters<typeof answerStreamingMethod>[1] | undefined;
      if (typeof answer?.method !== 'string') return fail(400, { error: 'method-required' });
      answerStreamingMethod(local, answer);
      return ok({ queued: true });
    },
  });
}
