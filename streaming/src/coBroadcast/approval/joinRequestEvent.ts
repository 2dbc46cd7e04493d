import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';

/** A watcher's request to join, as the host's side reads it from the server's event. */
export type JoinRequest = { requestId: string; userId: string; channelId: string };

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A request without its ids could neither be shown nor answered, so it reads as none. */
export function joinRequestOf(params: EventParams): JoinRequest | undefined {
  const user = params.user as { _id?: unknown } | null | undefined;
  const requestId = text(params.requestId);
  const userId = text(typeof user === 'object' && user !== null ? user._id : undefined);
  const channelId = text(params.channelId);
  if (!requestId || !userId || !channelId) return undefined;
  return { requestId, userId, channelId };
}
