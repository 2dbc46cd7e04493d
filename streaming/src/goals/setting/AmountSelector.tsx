/*
 * Lets the streamer pick a goal's cost with a slider and shows the chosen amount in a sentence
 * above it. The amount is owned by the caller: the slider reports through onSlide, and the new
 * value comes back as a prop for the header. Until the bounds are known only the header and the
 * coloured bar are drawn, and the slider appears once they arrive. Colours and text styles come
 * from the stream screen's theme, with defaults for the bar and the thumb.
 */
import { View, type ImageURISource, type TextStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { goalSheetStyles as styles } from '#streaming/goals/modal/goalSheetStyles';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { Slider } from '#streaming/platform/slider';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

import type { GoalCostBounds } from './useGoalAmount';

/**
 * The slider moves in these steps counted from the minimum: with a minimum of 100 it offers 100,
 * 200, 300 and so on.
 */
const AMOUNT_STEP = 100;
/** What the header reads before the settings are known; "Start" waits for them meanwhile. */
const AMOUNT_BEFORE_BOUNDS = 100;
const DEFAULT_BAR_COLORS = ['#FF8755', '#DF3156'] as const;
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

function barColors(): readonly [string, string, ...string[]] {
  const themed = Theme.streamScreenTheme?.modalsSliderGradient;
  // Fewer than two colours make no gradient, so such a theme value is passed over for the
  // defaults.
  if (Array.isArray(themed) && themed.length >= 2) return themed as [string, string, ...string[]];
  return DEFAULT_BAR_COLORS;
}

type Props = {
  /**
   * Undefined while the settings are still unknown.
   */
  bounds: GoalCostBounds | undefined;
  amount: number | undefined;
  /**
   * Called during the drag and once more on release, so it must cope with the same value twice.
   */
  onSlide: (value: number) => void;
};

/** The goal's amount in words over a slider stepping by 100 between the remote bounds. */
export function AmountSelector({ bounds, amount, onSlide }: Props) {
  const { t } = useTranslation();
  // Without a theme the empty object lets the lookups below give undefined, and the base styles
  // apply alone.
  const theme = Theme.streamScreenTheme ?? {};
  const plain = [styles.text, theme.modalsContentTextStyle as TextStyle | undefined];
  // The slider's own track is transparent, so the gradient bar drawn before it serves as the
  // visible track. The slider is given the minimum as its value, not the current amount, so the
  // drag itself moves the thumb while amount feeds only the header.
  return (
    <>
      <View style={styles.amountHeader}>
        <Text style={plain}>{t('goals.goal-cost-selector-text-part-one')}</Text>
        <Text
          testID="goalAmount"
          style={[
            styles.subHeader,
            styles.amount,
            theme.modalsContentSubHeaderTextStyle as TextStyle | undefined,
          ]}
        >
          {amount ?? AMOUNT_BEFORE_BOUNDS}
        </Text>
        <Text style={plain}>{t('goals.goal-cost-selector-text-part-two')}</Text>
      </View>
      <View style={styles.sliderBox}>
        <LinearGradient colors={barColors()} {...HORIZONTAL} style={styles.sliderBar} />
        {bounds && (
          <Slider
            // New bounds put the thumb back at their minimum, where the amount went.
            key={`${bounds.minimum}:${bounds.maximum}`}
            testID="goalCostSlider"
            style={styles.slider}
            minimumValue={bounds.minimum}
            maximumValue={bounds.maximum}
            step={AMOUNT_STEP}
            value={bounds.minimum}
            minimumTrackTintColor="transparent"
            maximumTrackTintColor="transparent"
            thumbTintColor={(theme.modalsSliderThumbColor as string | undefined) ?? 'white'}
            thumbImage={images.thumbIcon() as ImageURISource}
            onValueChange={onSlide}
            onSlidingComplete={onSlide}
          />
        )}
      </View>
    </>
  );
}
