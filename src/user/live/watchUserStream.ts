import { firstValueFrom } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { UsersRepository } from '#streaming/data/users/UsersRepository';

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
