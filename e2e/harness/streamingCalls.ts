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
