import { memo } from 'react';

import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { Photo, type PhotoProps } from './Photo';
import { PhotoTransformation } from './photoSource';
import { createWithUser } from './withUser';

export type UserThumbnailViewProps = Omit<PhotoProps, 'userId' | 'basename' | 'transformation'> & {
  user?: UserProfileRecord;
};

const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

function UserThumbnailViewBody({ user, ...photo }: UserThumbnailViewProps) {
  // A thumbnail chosen on this device shows before the server has confirmed it.
  const basename = textOf(user?.['thumbnail-pending']) ?? textOf(user?.thumbnail);
  return (
    <Photo
      {...photo}
      transformation={PhotoTransformation.DetectFace}
      userId={textOf(user?.id)}
      basename={basename}
    />
  );
}
UserThumbnailViewBody.displayName = 'user.shared.thumbnail.view';

/** A person's avatar from a profile record. */
export const UserThumbnailView = memo(UserThumbnailViewBody);
UserThumbnailView.displayName = 'user.shared.thumbnail.view';

/** A person's avatar by id: loads the person and shows the avatar. */
export const UserThumbnail = createWithUser(UserThumbnailView);
