import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import type { User } from '#streaming/core/user/User';

/** A snapshot of who the streaming socket is signed in as. */
export type AuthorizedUser = {
  authorizedUserId: string;
  avatar: string;
  name: string;
  user?: User;
  token?: string;
};

export function getAuthorizedUser(): AuthorizedUser {
  try {
    const transport = requireStreamingTransport();
    const user = transport.user;
    const authorizedUserId = user?.id ?? '';
    return {
      authorizedUserId,
      avatar: ImageSizeStorage.shared().get(authorizedUserId, 'md') ?? '',
      name: user?.name ?? '',
      user,
      token: transport.getJwt(),
    };
  } catch (error) {
    console.log('crash', error);
    return { authorizedUserId: '', avatar: '', name: '' };
  }
}

/** The same snapshot under a hook's name; it does not update by itself. */
export const useAuthorizedUser = getAuthorizedUser;
