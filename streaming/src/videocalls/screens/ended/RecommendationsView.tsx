/*
 * Lays out a header, one tile for each picked person and a closing tile that leads back to the
 * list. It holds no state and chooses nobody: the picks come in ready and are drawn in the order
 * given. A press on a person hands the same object back to the parent, which decides what to do
 * with it.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { recommendationsStyles } from '#streaming/ui/recommendations/recommendationsStyles';
import { BlurView } from '#streaming/platform/blurView';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import type { CallPerson } from '../callPerson';
import { RecommendedVideoCallUser } from './RecommendedVideoCallUser';

/**
 * Generic over the person type, so a caller that passes richer objects gets that type back in its
 * callback without a cast.
 */
export type RecommendationsViewProps<U extends CallPerson> = {
  /**
   * Ids must be unique here, since they serve as the React keys of the tiles.
   */
  picks: readonly U[];
  onRecommendationChoose: (user: U) => void;
  /**
   * The last tile is drawn even without this callback or with no picks; its press then does
   * nothing.
   */
  onBackToList?: () => void;
  header?: string;
  /**
   * Applied after the shared and local header styles, so it wins over both.
   */
  headerStyles?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The header, the picked people's tiles and the "View All" tile. */
export function RecommendationsView<U extends CallPerson>({
  picks,
  onRecommendationChoose,
  onBackToList,
  header,
  headerStyles,
  style,
}: RecommendationsViewProps<U>) {
  const { t } = useTranslation();
  return (
    <View style={[recommendationsStyles.root, style]}>
      <View style={[recommendationsStyles.header, styles.header]}>
        <Text style={[recommendationsStyles.headerText, styles.headerText, headerStyles]}>
          {header ?? t('recommendation.header-by-default-title')}
        </Text>
      </View>
      <View style={[recommendationsStyles.feed, styles.row]}>
        {picks.map((user) => (
          <RecommendedVideoCallUser
            key={user.id}
            videoCallUser={user}
            onRecommendationSelect={onRecommendationChoose}
          />
        ))}
        <TouchableOpacity
          style={[recommendationsStyles.button, styles.tile]}
          onPress={() => onBackToList?.()}
          {...testIdProps(TestIdKeys.callScreen.viewAll)}
        >
          <View style={recommendationsStyles.viewAllContainer}>
            <BlurView amount={0.1} overlayColor="#ffffff40" style={recommendationsStyles.blurry} />
            <Text style={recommendationsStyles.text}>
              {t('recommendation.view-all-button-title')}
            </Text>
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The tile margin equals the one on the person tiles, which keeps gaps even: neighbours side by
 * side sit 10 apart, 5 from each.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 24 },
  headerText: { textAlign: 'center' },
  row: { paddingHorizontal: 19 },
  tile: { marginHorizontal: 5 },
});
