import { firstValueFrom } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { UsersRepository } from '#streaming/data/users/UsersRepository';

export const STREAM_ROUTE = 'Stream';

/** Opens the stream watching screen of a stream. */
export function watchStream(streamId: string) {
  NavigatorBase.navigate(STREAM_ROUTE, { streamId });
}

/** Opens the running stream of a person given by the app's own id; nothing when not live. */
export async function watchUserStream(
  userId: string,
  repository: Pick<UsersRepository, 'getUserByExternalId'> = UsersRepository.shared(),
): Promise<void> {
  const user = await firstValueFrom(repository.getUserByExternalId(userId));
  const streamId = user?.currentStream?._id;
  if (streamId) watchStream(streamId);
}
