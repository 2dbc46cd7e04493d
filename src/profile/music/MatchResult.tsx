/*
 * Shows a line about the match next to a round badge that holds the score. While `loading` is true
 * the badge is neutral and empty, even if an older value and level are still passed in; after that
 * the level picks the colour. `progress`, running from 0 to 1, drives the fade from the neutral
 * colour to the level's.
 */
import { memo, useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';
import { testIds } from '#/ui/testIds/testIds';

import { LEVEL_COLORS, levelColorVariant } from './matchRecords';

type MatchResultProps = { value?: number | string; loading: boolean; level?: string };

/** "Your match is Success!" beside the score badge, coloured by level. */
export const MatchResult = memo(function MatchResult({ value, loading, level }: MatchResultProps) {
  const texts = AppResources.strings.userProfileScreen;
  const variant = loading ? 'default' : levelColorVariant(level);
  const progress = useSharedValue(0);
  useEffect(() => {
    // A newly shown level fades in from the neutral colour.
    progress.set(withTiming(variant === 'default' ? 0 : 1));
  }, [progress, variant]);
  // The fade needs a change away from `default`. Going from one coloured level straight to another
  // leaves a finished `progress` at 1, so the new colour shows at once; going back to `default`
  // makes both ends of the range neutral.
  const badge = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      progress.value,
      [0, 1],
      [LEVEL_COLORS.default, LEVEL_COLORS[variant]],
    ),
  }));
  // `value` is compared with `undefined`, so a score of 0 is still printed.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <BaseText.Body level={2} style={styles.white}>
          {texts['your-match-is']}
        </BaseText.Body>
        <BaseText.Description level={2} style={styles.white}>
          {texts.success}
        </BaseText.Description>
      </View>
      <Animated.View
        style={[styles.badge, badge]}
        {...testIds(`Spotify match score ${level ?? ''}`)}
      >
        {value !== undefined && !loading ? (
          <BaseText.Title level={5} style={styles.score}>
            {String(value)}
          </BaseText.Title>
        ) : null}
      </Animated.View>
    </View>
  );
});
MatchResult.displayName = 'common.spotify.panel.match-result';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginRight: 12, alignItems: 'flex-end' },
  white: { color: '$white' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { color: '#26334d' },
});
