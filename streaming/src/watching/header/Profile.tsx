import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiamondsCounter } from '#streaming/leaderboards/counter/DiamondsCounter';
import { useFollowActions } from '#streaming/ui/userDescription/useFollowActions';
import {
  type ProfileProps,
  useHeaderStreamer,
} from '#streaming/streamScreen/header/headerStreamer';
import { profileHeight, profileWidth } from '#streaming/streamScreen/header/Profile';
import { ProfileName } from '#streaming/streamScreen/header/ProfileName';
import { Photo } from '#streaming/ui/photo/Photo';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { AnimatedContainer, type AnimatedContainerHandle } from './AnimatedContainer';
import { Following } from './Following';
import { WatcherHeaderTestIds } from './watcherHeaderTestIds';

/** The watcher's card of the streamer: photo, name, diamonds and the follow control. */
function ProfileView({ streamerId, defaultData, onPress, onDiamondsPress }: ProfileProps) {
  const { streamId, authorizedUserId, streamerUser } = useHeaderStreamer(streamerId, defaultData);
  // A viewer who follows nobody gets the grown card and the long, shaking pill.
  const { hasFollowedUsers } = useFollowActions();
  const animate = !hasFollowedUsers;
  const container = useRef<AnimatedContainerHandle>(null);
  const collapse = useCallback(() => container.current?.collapse(), []);
  const userId = streamerUser?.id;
  const name = streamerUser?.name ?? '';

  // The card's press lies under the photo and the name, beside the diamonds and follow
  // controls: a button holding other buttons reaches neither keyboards nor screen readers.
  return (
    <View style={styles.card}>
      <AnimatedContainer animate={animate} containerRef={container}>
        <TouchableOpacity
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={name}
          {...testIdProps(WatcherHeaderTestIds.button)}
        />
        <View style={styles.photoPlace} pointerEvents="none">
          <Photo
            key={userId}
            userId={userId}
            options="md"
            placeholderKey={userId}
            placeholderText={name}
            style={styles.photo}
            accessibilityLabel={WatcherHeaderTestIds.image}
          />
        </View>
        <View
          style={styles.column}
          pointerEvents="box-none"
          {...testIdProps(WatcherHeaderTestIds.wrapper)}
        >
          <ProfileName name={name} testID={WatcherHeaderTestIds.name} style={styles.name} heading />
          <DiamondsCounter userId={streamerId} streamId={streamId} onPress={onDiamondsPress} />
        </View>
        {!!authorizedUserId && authorizedUserId !== streamerId && (
          <Following streamerId={streamerId} aggressive={animate} onPress={collapse} />
        )}
      </AnimatedContainer>
    </View>
  );
}

export const Profile = memo(ProfileView);

const styles = StyleSheet.create({
  // The grown card spills over the goal widget below it; its follow pill must stay on top.
  card: { width: profileWidth, height: profileHeight, zIndex: 1 },
  // Above the follow control, which widens leftward under it.
  photoPlace: { zIndex: 1 },
  photo: {
    width: profileHeight,
    height: profileHeight,
    borderRadius: profileHeight / 2,
  },
  column: {
    flex: 1,
    height: profileHeight,
    justifyContent: 'center',
    marginLeft: 6,
    marginRight: profileHeight,
  },
  name: { width: '100%' },
});
