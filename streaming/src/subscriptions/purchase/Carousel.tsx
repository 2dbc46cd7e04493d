/*
 * Turns the benefit allowances into slides and shows them in a looping pager as wide as the
 * window. The allowances arrive as four separate props, so `memo` and `useMemo` compare plain
 * values, and the slides are rebuilt only when one of them or the language changes. Each slide is
 * then drawn by CarouselItem inside a frame of fixed height.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Carousel as Pager } from '#streaming/ui/carousel/Carousel';
import { translator } from '#streaming/resources/translator';
import { useTranslation } from '#streaming/resources/useTranslation';
import { scaleSizeByHeight, WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';

import { getData, type BenefitAllowances, type SubscriptionBenefitItem } from './benefitSlides';
import { CarouselItem } from './CarouselItem';

/**
 * Milliseconds each slide stays before the pager moves on, so 5 seconds.
 */
export const BENEFIT_TURN_MS = 5000;
const HEIGHT = scaleSizeByHeight(300);

function BenefitsCarousel({
  freeChatsCount,
  freeChatsPeriodLabel,
  freePaidStreamsCount,
  freePaidStreamsPeriodLabel,
}: BenefitAllowances) {
  const { t } = useTranslation();
  // `t` is left out of the dependency list below, so this value is what makes the memo rebuild the
  // texts after a language switch.
  const language = translator.language;
  const data = useMemo(
    () =>
      getData(t, {
        freeChatsCount,
        freeChatsPeriodLabel,
        freePaidStreamsCount,
        freePaidStreamsPeriodLabel,
      }),
    // The texts change only with the allowances or the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      freeChatsCount,
      freeChatsPeriodLabel,
      freePaidStreamsCount,
      freePaidStreamsPeriodLabel,
      language,
    ],
  );
  // Uses nothing from the render, so the empty list is right and the pager keeps one function
  // identity.
  const renderItem = useCallback(
    ({ item }: { item: SubscriptionBenefitItem }) => (
      <CarouselItem image={item.icon} text={item.text} />
    ),
    [],
  );
  return (
    <View style={styles.frame}>
      <Pager
        data={data}
        renderItem={renderItem}
        width={WINDOW_WIDTH}
        height={HEIGHT}
        autoPlay
        autoPlayInterval={BENEFIT_TURN_MS}
        loop
        pagingEnabled
        snapEnabled
        pagination={{
          dotColor: `${basePalette.textPrimary}40`,
          dotActiveColor: basePalette.primary,
          style: styles.dots,
        }}
      />
    </View>
  );
}

/** The six benefits of premium access, turning by themselves. */
export const Carousel = memo(BenefitsCarousel);

/**
 * The dots are positioned absolutely, so they lie over the slides and take no height from the
 * frame.
 */
const styles = StyleSheet.create({
  frame: { width: WINDOW_WIDTH, height: HEIGHT },
  dots: { position: 'absolute', bottom: scaleSizeByHeight(70) },
});
