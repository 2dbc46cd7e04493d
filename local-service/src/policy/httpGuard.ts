import { parseAuthorization } from '../authorization';
import { fail, type RestRequest, type RestResponse } from '../http';
import { hasBlocked } from '../dating/targetedTags';
import { authorizedUser } from '../accounts/identity';
import { streamingUserIdOf } from '../streaming/streaming';
import { verifySessionJwt } from '../sessions';
import type { LocalState } from '../state';
import type { HttpRow } from '../routeRows/httpRow';

/** The dating API's words for a refusal; rows of other hosts give their own. */
const DATING_REFUSALS = Object.freeze({
  unauthorized: { src: 'token', message: 'Unauthorized' },
  forbidden: { src: 'user', message: 'Forbidden' },
  blocked: { src: 'user', message: 'Blocked' },
});

/** The person a request's credential names, by the row's kind of credential. */
function callerOf(row: HttpRow, request: RestRequest, state: LocalState): string | undefined {
  if (row.credential === 'streaming') {
    const authorization = parseAuthorization(request.headers);
    const check =
      authorization?.kind === 'bearer' ? verifySessionJwt(state, authorization.token) : undefined;
    return check?.valid ? streamingUserIdOf(check.claims.sub) : undefined;
  }
  return authorizedUser(state, request)?.id;
}

/** The people a row's path segments name; a ":pair" segment names two, "a:b". */
function namedBy(row: HttpRow, request: RestRequest): string[] {
  return (row.names ?? []).flatMap((name) =>
    name === 'pair' ? request.params.pair.split(':') : [request.params[name]],
  );
}

function mayCall(row: HttpRow, request: RestRequest, callerId: string): boolean {
  const named = namedBy(row, request);
  if (row.caller === 'party') {
    // A conversation names exactly two people, "a:b".
    const malformed = row.names?.includes('pair') && named.length !== 2;
    return !malformed && named.includes(callerId);
  }
  if (row.caller === 'owner' || row.caller === 'host') return named[0] === callerId;
  return true;
}

const PERSONAL = new Set(['signed-in', 'owner', 'party', 'host']);

/**
 * A row's answer to a request before its handler runs: a refusal, or the person it admits
 * (none for a row that asks for nobody). A log client's token is read here too; the store's
 * signature, with the buyer inside it, is its handler's to read.
 */
export function admissionOf(
  row: HttpRow,
  request: RestRequest,
  state: LocalState,
): { refusal: RestResponse } | { callerId?: string } {
  const refusals = { ...DATING_REFUSALS, ...row.refusals };
  if (row.caller === 'client') {
    const clientToken = request.headers['dd-client-token'];
    const given = typeof clientToken === 'string' && clientToken !== '';
    return given ? {} : { refusal: fail(401, refusals.unauthorized) };
  }
  if (!PERSONAL.has(row.caller)) return {};
  const callerId = callerOf(row, request, state);
  if (callerId === undefined) {
    const body =
      typeof refusals.unauthorized === 'function'
        ? (refusals.unauthorized as (request: RestRequest) => unknown)(request)
        : refusals.unauthorized;
    return { refusal: fail(401, body) };
  }
  if (!mayCall(row, request, callerId)) return { refusal: fail(403, refusals.forbidden) };
  const other = row.blockedBy?.(request, callerId, state);
  if (other !== undefined && other !== callerId && hasBlocked(state, other, callerId)) {
    return { refusal: fail(403, refusals.blocked) };
  }
  return { callerId };
}

/**
 * The refusal a request gets before its body is read: no credential where its row asks for one.
 * A row whose refusal quotes the body (the push service's) waits for the body.
 */
export function refusalBeforeBody(
  row: HttpRow,
  request: RestRequest,
  state: LocalState,
): RestResponse | undefined {
  if (typeof row.refusals?.unauthorized === 'function') return undefined;
  const admission = admissionOf(row, request, state);
  return 'refusal' in admission && admission.refusal.status === 401 ? admission.refusal : undefined;
}
