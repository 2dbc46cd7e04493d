import { ok } from '../http';
import type { RpcSession } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { appendBounded } from '../bounded';

/** One call of the streaming socket, with whom its connection was signed in as when it came. */
export type StreamingRequestRecord = {
  method: string;
  userId?: string;
  tokenSubject?: string;
  at: number;
};

const REQUEST_LOG = 'streaming-request-log';
const LIST_KEY = 'list';

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Every streaming JSON-RPC request since the last reset, oldest first. */
export function streamingRequestLog(state: LocalState): StreamingRequestRecord[] {
  const log = state.collection<StreamingRequestRecord[]>(REQUEST_LOG);
  let list = log.get(LIST_KEY);
  if (!list) {
    list = [];
    log.set(LIST_KEY, list);
  }
  return list;
}

function recordOf(method: string, session: RpcSession): StreamingRequestRecord {
  return {
    method,
    userId: textOf(session.data.userId),
    tokenSubject: textOf(session.data.tokenSubject),
    at: Date.now(),
  };
}

/** Records the calls of the streaming socket and lists them to tests in other processes. */
export function registerStreamingRequestLog(local: LocalService) {
  const { rpc, rest, state } = local;
  rpc.streaming.onCall(({ method, session }) =>
    appendBounded(
      streamingRequestLog(state),
      recordOf(method, session),
      (record) => record.tokenSubject,
    ),
  );
  rest.get('/__control/streaming/requests', () => ok({ list: streamingRequestLog(state) }));
}
