import { memo, useEffect } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { RecommendationsTestIds } from './recommendationsTestIds';
import { recommendationsStyles as styles } from './recommendationsStyles';
import { RecommendedStream } from './RecommendedStream';
import type { RandomSource } from './shuffled';
import { useRecommendedStreams } from './useRecommendedStreams';

export type RecommendationsProps = {
  /** The stream to leave out: the one just watched. */
  currentStreamId?: string;
  /** The first tile counts down 3 s and then chooses its stream. */
  hasTimer?: boolean;
  /** Empty or missing: "Up Next:". */
  header?: string;
  headerStyles?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Called with the stream id when the count-down runs out, before the choice. */
  onTimerEnd?: (streamId: string) => void;
  onRecommendationChoose?: (streamId: string) => void;
  onBackToList: () => void;
  /** The order of the picks is drawn from it; tests pass a seeded one. */
  random?: RandomSource;
};

/** Two streams to watch next and a way back to the full list. */
function RecommendationsBlock({
  currentStreamId,
  hasTimer = false,
  header,
  headerStyles,
  style,
  onTimerEnd,
  onRecommendationChoose,
  onBackToList,
  random = Math.random,
}: RecommendationsProps) {
  const { t } = useTranslation();
  const streams = useRecommendedStreams(currentStreamId, random);

  useEffect(() => {
    ModuleAppearance.shared().checkAppearanceAndSendEvent();
  }, []);

  return (
    <View style={[styles.root, style]}>
      <View style={styles.header} {...testIdProps(RecommendationsTestIds.suggest)}>
        <Text style={[styles.headerText, headerStyles]}>
          {header || t('recommendation.header-by-default-title')}
        </Text>
      </View>
      <View style={styles.feed}>
        {streams.map((stream, position) => (
          <RecommendedStream
            key={stream.id}
            stream={stream}
            first={position === 0}
            hasTimer={hasTimer}
            onTimerEnd={onTimerEnd}
            onRecommendationSelect={onRecommendationChoose}
            accessibilityLabel={RecommendationsTestIds.stream(position)}
          />
        ))}
        <TouchableOpacity
          style={styles.button}
          // The press event is no argument of the owner's.
          onPress={() => onBackToList()}
          {...testIdProps(RecommendationsTestIds.viewAllButton)}
        >
          <View style={styles.viewAllContainer}>
            <View style={styles.blurry} />
            <View style={styles.buttonContent}>
              <Text style={styles.text}>{t('recommendation.view-all-button-title')}</Text>
            </View>
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export const Recommendations = memo(RecommendationsBlock);
