/*
 * Fills the media box with a grey spinner while a message has no picture to show yet. It shares
 * the box style with the frame and the failure view, so they can replace one another in place.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { mediaMessageStyles } from './mediaMessageStyles';

export const ChatMediaSkeletonTestIds = Object.freeze({ skeleton: 'chatMediaSkeleton' });

function ChatMediaSkeletonView() {
  return (
    <View
      style={[mediaMessageStyles.box, styles.skeleton]}
      testID={ChatMediaSkeletonTestIds.skeleton}
    >
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: {
    backgroundColor: 'grey',
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const ChatMediaSkeleton = memo(ChatMediaSkeletonView);
