import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { User } from '#streaming/core/user/User';
import { Photo } from '#streaming/ui/photo/Photo';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { EndedTestIds } from './endedTestIds';

export type StreamPlaceholderProps = {
  streamId?: string;
  user?: User;
  style?: StyleProp<ViewStyle>;
};

/** A neighbouring pane of the pager: the stream's picture, darkened, until its room connects. */
export function StreamPlaceholder({ streamId, user, style }: StreamPlaceholderProps) {
  // The host may replace the palette before start, so its colours are read when drawn.
  const layer = { backgroundColor: `${basePalette.background}A6` };
  return (
    <View style={style} {...testIdProps(EndedTestIds.placeholder)}>
      <Photo
        streamId={streamId}
        userId={user?.id}
        options="xxl"
        placeholderKey={user?.id}
        placeholderText={user?.name}
        style={StyleSheet.absoluteFill}
        testID={EndedTestIds.placeholderPhoto}
      />
      <View
        style={[StyleSheet.absoluteFill, layer]}
        {...testIdProps(EndedTestIds.placeholderLayer)}
      />
    </View>
  );
}
