/*
 * Draws the onboarding paywall as a black screen with a close icon, an animated header, a white
 * sheet of benefit rows and a fixed button bar. One shared value, the scroll offset, drives all
 * the motion: it gives the sheet's position, and that position gives both the sheet's shift and
 * the icon's size, so the two stay in step. Everything except the close icon waits for
 * buttonTitle, so the person can leave even if no price ever comes.
 */
import { memo } from 'react';
import { Image, Platform, StatusBar, useWindowDimensions, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import type { BenefitRow } from './benefitRows';

/** The sheet's top offset in its lower and upper snap positions. */
export const INIT_TOP_OFFSET = 236;
/**
 * The sheet's travel is the difference between the two offsets, 236 - 66 = 170. The same 170 is
 * the scroll distance that lifts it fully and part of the list's bottom padding, so changing
 * either offset changes all of these together.
 */
export const MIN_TOP_OFFSET = 66;
const BUTTON_HEIGHT = 56;

export type MembershipBenefitsOnboardingViewProps = {
  onPress: () => void;
  /**
   * Reachable in every state, since the close icon is drawn whether or not there is a title.
   */
  onSkip: () => void;
  /**
   * Drawn in the order given. Each row's key serves as its React key, so keys must not repeat.
   */
  membershipBenefits: readonly BenefitRow[];
  /** None while no price is known: the comparison waits, the way out does not. */
  buttonTitle: string | undefined;
};

/**
 * The two value columns have opposite fallbacks: no defaultCount draws a dash, no count draws a
 * check mark. Both tests are against undefined, so a 0 would be shown as a number.
 */
const BenefitRowView = memo(function BenefitRowView({
  row,
  last,
  width,
}: {
  row: BenefitRow;
  /**
   * Drops the separator, so no line is drawn under the final row.
   */
  last: boolean;
  /**
   * The whole window's width, not the row's. The text takes 59% of it, 236 of 400 for example, and
   * the values share what remains after the sheet's side padding.
   */
  width: number;
}) {
  return (
    <View
      style={[styles.row, last ? null : styles.separator]}
      {...testIds(`Benefit row ${row.key}`)}
    >
      <BaseText.Body level={2} style={{ width: width * 0.59 }}>
        {row.text}
      </BaseText.Body>
      <View style={styles.values}>
        {row.defaultCount !== undefined ? (
          <BaseText.Body level={2} weight={700} style={styles.free}>
            {row.defaultCount}
          </BaseText.Body>
        ) : (
          <BaseText.Body level={1} weight={700} style={styles.free}>
            -
          </BaseText.Body>
        )}
        <View style={styles.memberColumn}>
          {row.count !== undefined ? (
            <BaseText.Body level={1} weight={700} style={styles.centred}>
              {row.count}
            </BaseText.Body>
          ) : (
            <Image
              source={AppResources.images.baseCheckIcon() as never}
              style={styles.check}
              {...testIds(`Benefit row ${row.key} check`)}
            />
          )}
        </View>
      </View>
    </View>
  );
});
BenefitRowView.displayName = 'authentication.onboarding.membership-benefits.view';

function MembershipBenefitsOnboardingViewBase({
  onPress,
  onSkip,
  membershipBenefits,
  buttonTitle,
}: MembershipBenefitsOnboardingViewProps) {
  // The top inset is used twice, as the screen's padding and in the sheet's top, because an
  // absolutely positioned child is not moved by its parent's padding. The bottom inset makes the
  // button bar taller.
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The sheet rises with the first scroll from its lower position to its upper one, then its
  // rows scroll; it is drawn by the screen, so nothing of it lies over the close icon.
  const scrolled = useSharedValue(0);
  // Runs as a worklet, so the sheet and icon follow the finger without a React render for each
  // scroll event.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrolled.value = event.contentOffset.y;
  });
  // Scrolling lifts the sheet one for one until it reaches the upper stop: offset 0 gives 236, 100
  // gives 136, 170 gives 66, and 400 still gives 66. The inner max treats a negative offset as 0,
  // so the sheet never sinks below its starting position.
  const position = useDerivedValue(() =>
    Math.max(MIN_TOP_OFFSET, INIT_TOP_OFFSET - Math.max(0, scrolled.value)),
  );
  // The sheet is laid out once at its upper position and pushed down from there, by 170 at rest
  // and 0 when fully raised. Moving it by transform alone spares a new layout of the rows on each
  // frame.
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: position.value - MIN_TOP_OFFSET }],
  }));
  // At rest the icon is 252 by 56 with a top margin of 32, and with the sheet raised it is 180 by
  // 40 with a margin of 10. Halfway, at position 151, the rate is 1.2, which gives 216 by 48 and a
  // margin of 21. These are layout sizes, so the title and description below move up as the icon
  // shrinks.
  const iconStyle = useAnimatedStyle(() => {
    // Listed from small to large, as interpolate expects its input range to ascend; the output
    // pairs follow the same order, raised position first.
    const range = [MIN_TOP_OFFSET, INIT_TOP_OFFSET];
    const rate = interpolate(position.value, range, [1, 1.4], Extrapolation.CLAMP);
    return {
      width: 180 * rate,
      height: 40 * rate,
      marginTop: interpolate(position.value, range, [10, 32], Extrapolation.CLAMP),
    };
  });
  const texts = AppResources.strings['membership-benefits-onboarding'];
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top }]}
      {...testIds('screen-MembershipBenefitsOnboarding')}
    >
      <StatusBar barStyle="light-content" backgroundColor="black" />
      <View style={styles.closeRow}>
        <ImageButton
          image={AppResources.images.closeIconNew()}
          tint="white"
          onPress={onSkip}
          style={styles.close}
          iconStyle={styles.closeIcon}
          accessibilityLabel="membership benefits onboarding close icon"
          accessibilityName={AppResources.strings.close}
        />
      </View>
      {buttonTitle === undefined ? null : (
        <>
          <View style={styles.header}>
            <Animated.View style={[styles.icon, iconStyle]}>
              <LoopingLottie
                source={AppResources.animations.payment.premiumIcon() as never}
                style={styles.fill}
                resizeMode="contain"
              />
            </Animated.View>
            <BaseText.Title level={2} style={styles.white}>
              {texts.title}
            </BaseText.Title>
            <BaseText.Body level={1} style={[styles.white, styles.centred]}>
              {texts.description}
            </BaseText.Body>
          </View>
          <Animated.View style={[styles.sheet, { top: MIN_TOP_OFFSET + insets.top }, sheetStyle]}>
            <Animated.ScrollView
              onScroll={onScroll}
              scrollEventThrottle={16}
              bounces={false}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.sheetContent}
            >
              <View style={styles.crownRow}>
                <Image source={AppResources.images.crownIconNew() as never} style={styles.crown} />
              </View>
              {membershipBenefits.map((row, index) => (
                <BenefitRowView
                  key={row.key}
                  row={row}
                  last={index === membershipBenefits.length - 1}
                  width={window.width}
                />
              ))}
            </Animated.ScrollView>
          </Animated.View>
          <View style={[styles.bar, { height: insets.bottom + BUTTON_HEIGHT + 20 }]}>
            <BaseButton
              title={buttonTitle}
              onPress={onPress}
              accessibilityLabel="membership benefits onboarding button"
            />
          </View>
        </>
      )}
    </View>
  );
}
MembershipBenefitsOnboardingViewBase.displayName =
  'authentication.onboarding.membership-benefits.view';

/**
 * memo compares props by identity, which is why the screen passes useCallback handlers and useMemo
 * rows. An inline function there would redraw this view on every parent render.
 */
export const MembershipBenefitsOnboardingView = memo(MembershipBenefitsOnboardingViewBase);

/**
 * The list's bottom padding comes to 140 + 170 = 310 on iOS and 100 + 170 = 270 elsewhere. The bar
 * is also absolute and comes after the sheet in the tree, so it is painted over the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  close: { width: 30, height: 30 },
  closeIcon: { width: 24, height: 24 },
  header: { alignItems: 'center', paddingHorizontal: '$screenHorizontalPadding' },
  icon: { marginBottom: 19 },
  fill: { width: '100%', height: '100%' },
  white: { color: 'white' },
  centred: { textAlign: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: 'white',
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
  },
  sheetContent: {
    paddingHorizontal: '$screenHorizontalPadding',
    // Clears the fixed button, and the part of the sheet below the window while it is lowered.
    paddingBottom: (Platform.OS === 'ios' ? 140 : 100) + INIT_TOP_OFFSET - MIN_TOP_OFFSET,
  },
  crownRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 12 },
  crown: { width: 28, height: 28 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  separator: { borderBottomWidth: 1, borderBottomColor: '$black01' },
  values: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  free: { color: '$black05', flex: 1, textAlign: 'center' },
  memberColumn: { width: 16, alignItems: 'center' },
  check: { width: 16, height: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    paddingHorizontal: '$screenHorizontalPadding',
    paddingTop: 10,
  },
});
