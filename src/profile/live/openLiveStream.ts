import { showNetworkErrorAlert } from '#/user/moderation/showChat';
import { watchUserStream } from '#/user/live/watchUserStream';

/**
 * Opens the person's running stream from a "Live" press; a lookup that fails says so, as the
 * press would otherwise do nothing at all.
 */
export function openLiveStream(
  userId: string,
  watch: (userId: string) => Promise<void> = watchUserStream,
  reportFailure: () => void = showNetworkErrorAlert,
): Promise<void> {
  return watch(userId).catch(() => reportFailure());
}
