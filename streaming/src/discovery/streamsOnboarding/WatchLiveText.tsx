import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

export type WatchLiveTextProps = { style?: StyleProp<ViewStyle> };

function WatchLive({ style }: WatchLiveTextProps) {
  const { t } = useTranslation();
  // The palette is read at drawing: the host may replace its primary colour.
  const textColor = { color: basePalette.textPrimary };
  return (
    <View style={[styles.row, style]}>
      <View>
        <Text type="title" size="xlarge" style={textColor}>
          {t('stream.watch-live')}
        </Text>
        <View style={[styles.dot, { backgroundColor: basePalette.primary }]} />
      </View>
      <Text type="title" size="xlarge" style={textColor}>
        {` ${t('common.now')}`}
      </Text>
    </View>
  );
}

/** "Watch LIVE now" under the lifted card, a live dot at the corner of "Watch LIVE". */
export const WatchLiveText = memo(WatchLive);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  dot: { position: 'absolute', top: 2, right: -4, width: 4, height: 4, borderRadius: 2 },
});
