import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiamondsCounter } from '#streaming/leaderboards/counter/DiamondsCounter';
import { Photo } from '#streaming/ui/photo/Photo';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { type ProfileProps, useHeaderStreamer } from './headerStreamer';
import { ProfileName } from './ProfileName';
import { ProfileTestIds } from './profileTestIds';
import { profileGround } from './translucentGround';

/** Width of the profile pill of a stream header. */
export const profileWidth = 172;
/** Height of the profile pill, and side of its round photo. */
export const profileHeight = 36;
/** Inner margin that the watcher's profile block keeps inside the pill. */
export const profilePadding = 2;

/** The broadcaster's pill in the header: photo, name and the live diamonds counter. */
function ProfileView({ streamerId, defaultData, onPress, onDiamondsPress }: ProfileProps) {
  const { streamId, streamerUser } = useHeaderStreamer(streamerId, defaultData);
  if (!streamerUser?.name) return null;
  // The pill's press lies under the photo and the name, beside the diamonds counter: a button
  // holding another reaches neither keyboards nor screen readers.
  return (
    <View style={[styles.pill, { backgroundColor: profileGround() }]}>
      <TouchableOpacity
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={streamerUser.name}
        {...testIdProps(ProfileTestIds.button)}
      />
      <View pointerEvents="none">
        <Photo
          userId={streamerUser.id}
          options="sm"
          placeholderText={streamerUser.name}
          placeholderKey={streamerUser.id}
          style={styles.photo}
          accessibilityLabel={ProfileTestIds.image}
        />
      </View>
      <View style={styles.column} pointerEvents="box-none" {...testIdProps(ProfileTestIds.wrapper)}>
        <ProfileName name={streamerUser.name} testID={ProfileTestIds.name} />
        <DiamondsCounter
          userId={streamerId}
          streamId={streamId}
          containerStyle={styles.counter}
          onPress={onDiamondsPress}
        />
      </View>
    </View>
  );
}

export const Profile = memo(ProfileView);

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    width: profileWidth,
    height: profileHeight,
    borderRadius: profileHeight / 2,
  },
  photo: { width: profileHeight, height: profileHeight, borderRadius: profileHeight / 2 },
  column: { flexShrink: 1, marginHorizontal: 8 },
  counter: { top: -1 },
});
