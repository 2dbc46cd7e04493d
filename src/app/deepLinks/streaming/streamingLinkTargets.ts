/** What a parsed link holds that the streaming links read. */
export type ParsedLinkParts = { components: readonly string[]; query?: unknown };

/** Where a streaming link leads, after a chat it may also open. */
export type StreamingLinkTarget =
  | { kind: 'stream'; streamId: string }
  | { kind: 'active-stream'; streamerId: string }
  | { kind: 'streamer-card'; streamerId: string }
  | { kind: 'video-call'; callId: string };

export type StreamingLinkTargets = {
  /** A chat link also runs the checks after it, on the same link. */
  chatStreamerId?: string;
  target?: StreamingLinkTarget;
};

/** The id after "streaming"/<name>, else after <name> at the start; none when empty. */
function idAfter(segments: readonly string[], name: string): string | undefined {
  const id =
    segments[0] === 'streaming' && segments[1] === name
      ? segments[2]
      : segments[0] === name
        ? segments[1]
        : undefined;
  return id ? id : undefined;
}

function streamerCardOf(query: unknown): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as Record<string, unknown>)['streamer-card'];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function targetOf(segments: readonly string[], query: unknown): StreamingLinkTarget | undefined {
  const streamId = idAfter(segments, 'stream');
  if (streamId) return { kind: 'stream', streamId };
  if (segments[0] === 'streamer' && segments[2] === 'active-stream' && segments[1])
    return { kind: 'active-stream', streamerId: segments[1] };
  const cardStreamerId = streamerCardOf(query);
  if (cardStreamerId) return { kind: 'streamer-card', streamerId: cardStreamerId };
  const callId = idAfter(segments, 'videocall');
  if (callId) return { kind: 'video-call', callId };
  return undefined;
}

/** The streaming places of a link parsed with its query; the first matching target wins. */
export function streamingLinkTargets(parsed: ParsedLinkParts): StreamingLinkTargets {
  // The path starts with "/", so the first component is empty.
  const segments = parsed.components.slice(1);
  return {
    chatStreamerId: idAfter(segments, 'messages'),
    target: targetOf(segments, parsed.query),
  };
}
