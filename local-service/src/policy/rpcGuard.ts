/*
 * Tests one socket call against its row in a fixed order, sign-in, params, then blocks, and
 * returns the first refusal without throwing it, or undefined when the handler may run.
 */
import { blocksOf } from '../streaming/streamingPeople';
import { RpcError, type RpcSession } from '../rpc';
import type { LocalState } from '../state';
import { badParamOf } from '../routeRows/paramsSchema';
import type { RpcRow } from '../routeRows/rpcRow';

const NOT_SIGNED_IN = 401;
const BLOCKED = 403;
const INVALID_PARAMS = -32602;

/** The refusal a row gives this call before its handler runs, if any. */
export function refusalOf(
  row: RpcRow,
  session: RpcSession,
  params: Record<string, unknown>,
  state: LocalState,
): RpcError | undefined {
  const callerId = typeof session.data.userId === 'string' ? session.data.userId : undefined;
  if (row.caller === 'signed-in' && callerId === undefined) {
    return new RpcError(NOT_SIGNED_IN, 'Not signed in');
  }
  // Before the block, whose check reads the params too.
  const bad = row.params && badParamOf(row.params, params);
  if (bad !== undefined) {
    // An empty name means the params were refused as a whole, so the error carries no data.
    return new RpcError(INVALID_PARAMS, 'Invalid params', bad === '' ? undefined : { param: bad });
  }
  const other = callerId === undefined ? undefined : row.blockedBy?.(params, state);
  // The set is the other person's, so their block stops the caller and not the reverse. callerId
  // is defined whenever other is.
  if (other !== undefined && blocksOf(state, other).has(callerId!)) {
    return new RpcError(BLOCKED, 'Blocked');
  }
  return undefined;
}
