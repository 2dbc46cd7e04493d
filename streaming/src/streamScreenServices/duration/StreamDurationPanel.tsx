/*
 * Draws the running time of the room's stream as a pill of digit groups separated by colons. The
 * panel takes the seconds from a hook and reduces the paid status to a flag; the pill formats the
 * seconds, splits the text at its colons and hands each part to a group that holds its own width.
 * The inner components are memoized on plain strings, numbers and booleans, so an update redraws
 * only what changed.
 */
import { Fragment, memo } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';
import { getStreamerTime } from '#streaming/ui/formats/dateFormats';
import { images } from '#streaming/resources/images';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { useRealtimeDuration } from './streamHooks';

export type StreamDurationPanelProps = {
  paidBroadcastStatus: PaidBroadcastStatus;
  /**
   * Applied after the row style, so it can override it.
   */
  stylesWrapper?: StyleProp<ViewStyle>;
};

/**
 * The colour is passed as a string, not as a style object that would be new on each render. From
 * 3725 to 3726 only the group going from 05 to 06 is drawn again.
 */
type DigitGroupProps = { digits: string; color: string };

/**
 * A box as wide as its digits written as zeros, drawn invisibly in the same style, with the
 * digits over it: the pill keeps its width while the digits change. Hours past 99 widen it.
 */
const DigitGroup = memo(function DigitGroup({ digits, color }: DigitGroupProps) {
  // Shared by the zeros and the digits, because a difference in font would make the reserved width
  // wrong.
  const textStyle: StyleProp<TextStyle> = [styles.digits, { color }];
  return (
    <View>
      <Text
        style={[textStyle, styles.widthHolder]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {'0'.repeat(Math.max(2, digits.length))}
      </Text>
      <View style={styles.overlay}>
        <Text style={textStyle} numberOfLines={1}>
          {digits}
        </Text>
      </View>
    </View>
  );
});

/**
 * The half-second tick often repeats a second, and equal props then leave the pill as it is.
 */
type DurationPillProps = { seconds: number; paid: boolean };

const DurationPill = memo(function DurationPill({ seconds, paid }: DurationPillProps) {
  const color = paid ? basePalette.warning : STATIC_COLORS.white;
  // 3725 gives 01:02:05 and so three groups; 360,000 gives 100:00:00, whose first group is wider.
  // A group's place never changes, which is why the index can serve as its key.
  const groups = getStreamerTime(seconds).split(':');
  return (
    <View
      style={[styles.pill, { backgroundColor: `${basePalette.background}99` }]}
      {...testIdProps(TestIdKeys.streaming.broadcastingAndWatching.streamTimerFormat(paid))}
    >
      {paid && <Image source={images.dollarInCircleIcon()} style={styles.icon} />}
      {groups.map((digits, index) => (
        <Fragment key={index}>
          {index > 0 && <Text style={[styles.digits, { color }]}>:</Text>}
          <DigitGroup digits={digits} color={color} />
        </Fragment>
      ))}
    </View>
  );
});

/** The stream's duration as a pill of the header; the paid phase shows in gold with a dollar. */
export function StreamDurationPanel({
  paidBroadcastStatus,
  stylesWrapper,
}: StreamDurationPanelProps) {
  const { streamId } = useRoomContext();
  const seconds = useRealtimeDuration(streamId);
  return (
    <View style={[styles.row, stylesWrapper]}>
      <DurationPill seconds={seconds} paid={paidBroadcastStatus === PaidBroadcastStatus.start} />
    </View>
  );
}

/**
 * The holder stays in the layout at zero opacity and sizes the box, while the absolute overlay
 * takes no space and centres digits narrower than the zeros.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  icon: { width: 14, height: 14, marginRight: 4 },
  digits: { fontSize: 12, fontWeight: '600', lineHeight: 16 },
  widthHolder: { opacity: 0 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
});
