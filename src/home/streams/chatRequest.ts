import { useEffect, useRef } from 'react';

/** The "Streams" route's request to open the package chat: "streamer id:time in ms". */
export type ChatRequestParams = { chatWithStreamerId?: string } | undefined;

/** The streamer id of a chat request; the time part only makes each request distinct. */
export function streamerIdOfChatRequest(request: string | undefined): string | undefined {
  if (!request) return undefined;
  const id = request.split(':', 1)[0];
  return id || undefined;
}

/**
 * Opens the chat once for every navigation that carries a request. The route's params record is
 * new with each navigation and kept across renders, so it tells a repeated request from a render.
 */
export function useChatRequest(
  params: ChatRequestParams,
  open: ((streamerId: string) => void) | undefined,
) {
  const handled = useRef<ChatRequestParams>(undefined);
  useEffect(() => {
    // Held until the package is there to open it.
    if (!open || !params || params === handled.current) return;
    handled.current = params;
    const streamerId = streamerIdOfChatRequest(params.chatWithStreamerId);
    if (streamerId) open(streamerId);
  }, [params, open]);
}
