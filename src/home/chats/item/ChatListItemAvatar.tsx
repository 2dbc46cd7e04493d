/*
 * Draws the avatar of a chat row with a ring around it that shows how much time the conversation
 * has left. The row's expiration goes through expiryPercent to a fill between 0 and 100, which
 * ExpiringChatItem draws around whatever children it is given, here the round photo. A config
 * parameter can take the ring away, except for a perfect match, and then the photo stands alone.
 */
import { memo, type ReactNode, useMemo, useState } from 'react';
import { View } from 'react-native';
import { map } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { CircularProgress } from '#/ui/loaders/CircularProgress';
import { testIds } from '#/ui/testIds/testIds';
import { Photo } from '#/ui/user/Photo';
import { PhotoTransformation } from '#/ui/user/photoSource';

import { expiryPercent } from './chatItemFlags';

/**
 * The sizes nest: 82 less the 3-wide stroke on both sides leaves 76 for the white disc, and the
 * 68-wide photo keeps a white margin of 4 all round. A change to one size or to the stroke means
 * working out the others again.
 */
export const pieChartSize = 82;
const DISC = 76;
const PHOTO = 68;

type ExpiringChatItemProps = {
  userId: string;
  isPerfectMatch: boolean;
  /**
   * At 0 the ring is still drawn, only without the test id that marks a chat as expiring.
   */
  chartPercent: number;
  children: ReactNode;
};

/** The ring of an expiring conversation around the avatar; none where chats do not expire. */
export function ExpiringChatItem({
  userId,
  isPerfectMatch,
  chartPercent,
  children,
}: ExpiringChatItemProps) {
  // Only a value of exactly false turns the setting off; undefined counts as enabled.
  const explicit = useObservable(
    () =>
      paramWithPath<unknown>(['features', 'explicit-chats-enabled']).pipe(
        map((value) => value !== false),
      ),
    [],
    true,
  );
  if (!explicit && !isPerfectMatch) return <>{children}</>;
  return (
    <View style={styles.ring} {...testIds(`chat container ${userId}`)}>
      <View {...(chartPercent > 0 ? testIds('expiring indicator container') : {})}>
        <CircularProgress size={pieChartSize} strokeWidth={3} progressPercent={chartPercent} />
      </View>
      <View style={styles.disc}>{children}</View>
    </View>
  );
}

type ChatListItemAvatarProps = {
  isPerfectMatch: boolean;
  attendeeId: string;
  expiration?: unknown;
  userThumbnail: string;
};

function ChatListItemAvatarView({
  isPerfectMatch,
  attendeeId,
  expiration,
  userThumbnail,
}: ChatListItemAvatarProps) {
  // Worked out for each new expiration; no timer advances it while the row shows.
  const [now] = useState(() => Date.now());
  // An expiration 14 hours after mount gives 50, half a ring.
  const percent = useMemo(() => expiryPercent(expiration, now), [expiration, now]);
  return (
    <ExpiringChatItem userId={attendeeId} isPerfectMatch={isPerfectMatch} chartPercent={percent}>
      <Photo
        userId={attendeeId}
        basename={userThumbnail}
        transformation={PhotoTransformation.DetectFace}
        size=".120x120"
        round
        style={styles.photo}
        {...testIds(AppResources.strings['user-thumbnail-accessibility-label'])}
      />
    </ExpiringChatItem>
  );
}
ChatListItemAvatarView.displayName = 'dialogs.chats-list-screen.content.item.avatar.view';

export const ChatListItemAvatar = memo(ChatListItemAvatarView);

/**
 * The disc is absolute so that it lies over the progress circle instead of below it; having no
 * offsets, it is placed by the ring's own centring.
 */
const styles = StyleSheet.create({
  ring: {
    width: pieChartSize,
    height: pieChartSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '$white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
});
