import type { LocalService } from '../../local-service/src/server';

export type StreamingCall = { params: Record<string, unknown>; at: number };

/** Keeps every call of a method of the streaming socket, and when it came; its handler unchanged. */
export function recordStreamingCalls(service: LocalService, method: string): StreamingCall[] {
  const calls: StreamingCall[] = [];
  const usual = service.rpc.streaming.handlerFor(method);
  if (!usual) throw new Error(`No handler for ${method}`);
  service.rpc.streaming.method(method, (params, context) => {
    calls.push({ params: (params ?? {}) as Record<string, unknown>, at: Date.now() });
    return usual(params, context);
  });
  return calls;
}

export type StreamingReply = StreamingCall & { result?: unknown; failed?: boolean };

/**
 * As `recordStreamingCalls`, with what the handler answered once it has: an async handler stays
 * async, a plain one plain, so the order of replies and events is the service's own.
 */
export function recordStreamingReplies(service: LocalService, method: string): StreamingReply[] {
  const calls: StreamingReply[] = [];
  const usual = service.rpc.streaming.handlerFor(method);
  if (!usual) throw new Error(`No handler for ${method}`);
  service.rpc.streaming.method(method, (params, context) => {
    const call: StreamingReply = {
      params: (params ?? {}) as Record<string, unknown>,
      at: Date.now(),
    };
    calls.push(call);
    let answer: unknown;
    try {
      answer = usual(params, context);
    } catch (error) {
      call.failed = true;
      throw error;
    }
    if (!(answer instanceof Promise)) {
      call.result = answer;
      return answer;
    }
    return answer.then(
      (result: unknown) => {
        call.result = result;
        return result;
      },
      (error: unknown) => {
        call.failed = true;
        throw error;
      },
    );
  });
  return calls;
}
