import { concatMap, defer, firstValueFrom, type Observable } from 'rxjs';

import { Navigator } from '#/core/navigation/Navigator';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { UsersRepository } from '@ferno-streaming/mobile';

export const STREAM_ROUTE = 'Stream';

/** Opens the stream watching screen of a stream. */
export function watchStream(streamId: string) {
  NavigatorBase.navigate(STREAM_ROUTE, { streamId });
}

/** Opens the running stream of a person given by the app's own id; nothing when not live. */
export async function watchUserStream(
  userId: string,
  given?: Pick<UsersRepository, 'getUserByExternalId'>,
): Promise<void> {
  // Through the package's entry: a file of its own would share modules with the package's chunk
  // and pull them into the first load.
  const repository = given ?? (await import('@ferno-streaming/mobile')).UsersRepository.shared();
  const user = await firstValueFrom(repository.getUserByExternalId(userId));
  const streamId = user?.currentStream?._id;
  if (streamId) watchStream(streamId);
}

/** The streams screen's request for a private chat: the streamer's id, then what makes it new. */
export type StreamsChatParams = { chatWithStreamerId: string };

/**
 * Opens the package's private chat with a streamer from the streams tab; emits once when done.
 * The time makes each request distinct, so asking twice for one streamer opens the chat twice.
 */
export function openChatWithStreamer(
  streamerId: string,
  navigator: Pick<Navigator, 'navigate'> = Navigator.shared(),
  now: () => number = Date.now,
): Observable<void> {
  // Through "Home": a navigation from the container reaches only the root stack's own routes.
  return defer(() => navigator.navigate('Home', { screen: 'StreamsTab' })).pipe(
    concatMap(() => {
      const params: StreamsChatParams = { chatWithStreamerId: `${streamerId}:${now()}` };
      // The streams route's param list does not name the request yet.
      const streams = { screen: 'Streams', params } as never;
      return navigator.navigate('Home', { screen: 'StreamsTab', params: streams });
    }),
  );
}
