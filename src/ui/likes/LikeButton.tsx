import { useCallback } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { useObservable } from '#/ui/hooks/useObservable';
import { UserLikes } from '#/user/likes/UserLikes';
import { UserLiking } from '#/user/likes/UserLiking';
import { passModerationGate, showChat, showRequestFailureAlert } from '#/user/moderation/showChat';

import { LikeButtonView } from './LikeButtonView';

export type LikeButtonProps = {
  ownerId: string;
  attendeeId: string;
  /** Called when a like is about to be sent. */
  onLike?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  animationEnabled?: boolean;
};

/** Sends a like behind the moderation gate and the free-like quota. */
export async function likeStep(ownerId: string, attendeeId: string, onLike?: () => void) {
  if (!(await passModerationGate(attendeeId))) return;
  onLike?.();
  UserLiking.shared(ownerId)
    .like(attendeeId)
    // The tag is taken back; the person learns that the like did not go.
    .subscribe({ error: (error: unknown) => showRequestFailureAlert(error) });
}

/** The like button of a person: follows both likes and sends a new one. */
export function LikeButton({ ownerId, attendeeId, onLike, ...view }: LikeButtonProps) {
  const attendeeIsLiked = useObservable(
    () => UserLiking.shared(ownerId).liked(attendeeId),
    [ownerId, attendeeId],
  );
  const ownerIsLiked = useObservable(
    () => UserLikes.shared(ownerId).likedBy(attendeeId),
    [ownerId, attendeeId],
  );
  const like = useCallback(
    () => void likeStep(ownerId, attendeeId, onLike),
    [ownerId, attendeeId, onLike],
  );
  const openChat = useCallback(() => void showChat({ id: attendeeId }), [attendeeId]);
  const onPress = attendeeIsLiked === undefined ? undefined : attendeeIsLiked ? openChat : like;
  return (
    <LikeButtonView
      {...view}
      attendeeIsLiked={attendeeIsLiked}
      ownerIsLiked={ownerIsLiked}
      onPress={onPress}
    />
  );
}
LikeButton.displayName = 'likes.shared.like-button';
