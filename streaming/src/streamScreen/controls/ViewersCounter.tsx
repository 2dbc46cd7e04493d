/*
 * Draws a small pill with an icon and the stream's viewer count. The number comes from
 * useStreamViewers, is shortened once, and the same short text serves both the visible count and
 * the spoken label.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { convertNumberToAbbreviatedFormat } from '#streaming/ui/formats/abbreviatedNumbers';
import { basePalette } from '#streaming/core/theme/basePalette';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { useStreamViewers } from './useStreamViewers';

export const VIEWERS_COUNTER_TEST_ID = 'viewersCounter';

type Props = { style?: StyleProp<ViewStyle>; streamId: string; defaultViewers?: number };

/** The stream's viewer count, written short. */
export function ViewersCounter({ style, streamId, defaultViewers = 0 }: Props) {
  const { t } = useTranslation();
  // The default is shown while the stream reports no count or 0, so with no default given the pill
  // reads 0.
  const viewers = useStreamViewers(streamId, defaultViewers);
  // The label picks singular or plural by the full number, not the shortened text: 1 gives "1
  // viewer", 1200 gives "1.2k viewers".
  const shown = convertNumberToAbbreviatedFormat({ value: viewers });
  // The icon says what the number counts; a reader hears both as one: "43 viewers".
  return (
    <View
      style={[styles.pill, style]}
      accessible
      role="img"
      accessibilityLabel={t(`stream.viewers-count-${viewers === 1 ? 'one' : 'other'}`, { shown })}
      {...testIdProps(VIEWERS_COUNTER_TEST_ID)}
    >
      <Icon name="viewersIcon" size={16} />
      <Text style={styles.count}>{shown}</Text>
    </View>
  );
}

/**
 * The suffix A1 is the background's alpha, about 63%, and needs a six-digit hex colour before it.
 */
const styles = StyleSheet.create({
  pill: {
    height: 24,
    borderRadius: 13,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: `${basePalette.background}A1`,
  },
  count: { marginLeft: 4, color: 'white', fontWeight: 'bold', fontSize: 12, lineHeight: 16 },
});
