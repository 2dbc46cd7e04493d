/*
 * Draws the whole roulette dialog from its props: background, title, wheel, spin panel, close
 * button and prize sheets. It keeps no state; flags and amounts decide which parts are mounted,
 * while shared values move the mounted ones without a new render. The corner button and the panel
 * are present until the roulette is in progress, and they fade and slide out just before that.
 * From then on the way out is a prize sheet or, for a stranded answer, a second close button.
 */
import { memo, type Ref } from 'react';
import { Image, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { BackgroundAnimatedVerticalRows } from './BackgroundAnimatedVerticalRows';
import { BackgroundVerticalRows } from './BackgroundVerticalRows';
import type { BenefitsRoulettePrize } from './benefitsRouletteRecords';
import { PrizeCoinsContent } from './prizes/PrizeCoinsContent';
import { PrizePackageDiscountContent } from './prizes/PrizePackageDiscountContent';
import { Roulette } from './Roulette';

export type BenefitsRouletteViewProps = {
  /** The screen's box, which holds the keyboard's focus while the roulette is on top. */
  dialogRef?: Ref<View>;
  /**
   * The three shared values keep their identity between renders; the animations change what they
   * hold, not the props.
   */
  animatedRotation: SharedValue<number>;
  animatedSlice: SharedValue<number>;
  animatedContentProgress: SharedValue<number>;
  /**
   * True unmounts the spin panel and the fading close button; it should follow the end of the
   * fade, or they vanish abruptly.
   */
  isRouletteInProgress: boolean;
  /** The wheel stopped on an answer no sheet fits: the close button is the way out. */
  isStranded: boolean;
  /**
   * Shared by both close buttons and both prize sheets, so each way out ends in the same handler.
   */
  onCloseModal(): void;
  onTakeAChancePress(): void;
  /**
   * 0 means that no coins were won and keeps the sheet unmounted.
   */
  prizeCoinsAmount: number;
  /**
   * The bonus in percent; 0 keeps the sheet unmounted, as does a missing `userId`.
   */
  prizePackageDiscount: number;
  rouletteButtonDisabled: boolean;
  /**
   * With null, undefined or an empty list the wheel is left out, and the rest of the screen is
   * drawn as usual.
   */
  rouletteConfig: readonly BenefitsRoulettePrize[] | null | undefined;
  userId: string | undefined;
};

/**
 * Holds no position or opacity of its own, so the same button serves in the fading corner and in
 * the fixed one.
 */
function CloseButton({ onPress }: { onPress(): void }) {
  return (
    <ImageButton
      image={AppResources.images.closeIconNew() as never}
      tint="white"
      style={styles.closeButton}
      accessibilityLabel="Spin roulette close button"
      onPress={onPress}
    />
  );
}

function BenefitsRouletteViewBase({
  dialogRef,
  animatedRotation,
  animatedSlice,
  animatedContentProgress,
  isRouletteInProgress,
  isStranded,
  onCloseModal,
  onTakeAChancePress,
  prizeCoinsAmount,
  prizePackageDiscount,
  rouletteButtonDisabled,
  rouletteConfig,
  userId,
}: BenefitsRouletteViewProps) {
  const { strings, images, animations } = AppResources;
  // Fades the button and slides it to the right: at progress 0.5 it is half transparent and 50
  // units out, at 1 it is invisible and 100 units out.
  const closeStyle = useAnimatedStyle(() => ({
    opacity: 1 - animatedContentProgress.value,
    transform: [{ translateX: 100 * animatedContentProgress.value }],
  }));
  // The panel follows the same progress but leaves downwards: at 0.25 its opacity is 0.75 and it
  // has moved 50 units.
  const panelStyle = useAnimatedStyle(() => ({
    opacity: 1 - animatedContentProgress.value,
    transform: [{ translateY: 200 * animatedContentProgress.value }],
  }));
  // The two close corners exclude each other through `isRouletteInProgress`. The stranded one is a
  // plain view, because progress is 1 by then and `closeStyle` would make it invisible. Numbers
  // are tested with a ternary rather than `&&`, since a bare 0 among the children of a native view
  // is an error. The sheet layer spans the screen, and `box-none` lets touches pass through it to
  // the controls below while no sheet is there.
  return (
    <SafeAreaView
      ref={dialogRef}
      edges={['top', 'bottom']}
      style={styles.screen}
      // A modal dialog to the keyboard and the reader; no Escape closes it, as no back press does.
      role="dialog"
      aria-modal
      aria-label={strings['spin-roulette-dialog-name']}
      accessibilityViewIsModal
    >
      <BackgroundVerticalRows />
      {!isRouletteInProgress ? (
        <Animated.View style={[styles.closeCorner, closeStyle]} {...testIds('Spin roulette close')}>
          <CloseButton onPress={onCloseModal} />
        </Animated.View>
      ) : null}
      {isRouletteInProgress && isStranded ? (
        <View style={styles.closeCorner}>
          <CloseButton onPress={onCloseModal} />
        </View>
      ) : null}
      <View style={styles.centre}>
        <BackgroundAnimatedVerticalRows animatedContentProgress={animatedContentProgress} />
        <View style={styles.title} {...testIds('Spin roulette title')}>
          <Image source={images.spinRouletteTitle() as never} style={styles.titleImage} />
          <LoopingLottie
            source={animations.payment.roulettePigeons() as never}
            style={StyleSheet.absoluteFill}
          />
        </View>
        {rouletteConfig && rouletteConfig.length > 0 ? (
          <Roulette
            animatedRotation={animatedRotation}
            animatedSlice={animatedSlice}
            rouletteConfig={rouletteConfig}
          />
        ) : null}
        <Image source={images.spinRouletteStars() as never} style={styles.stars} />
      </View>
      {!isRouletteInProgress ? (
        <Animated.View style={[styles.panel, panelStyle]} {...testIds('Spin roulette panel')}>
          <BaseButton
            title={strings['spin-roulette-button-title']}
            accessibilityLabel="Spin roulette button"
            disabled={rouletteButtonDisabled}
            activeOpacity={0.7}
            onPress={onTakeAChancePress}
          />
          <BaseText.Body
            level={2}
            style={styles.description}
            {...testIds('Spin roulette title description')}
          >
            {strings['spin-roulette-title-desc']}
          </BaseText.Body>
        </Animated.View>
      ) : null}
      {/* Above the stripes, which stack over the screen's own content. */}
      <View style={styles.sheets} pointerEvents="box-none">
        {prizeCoinsAmount ? (
          <PrizeCoinsContent prizeCoinsAmount={prizeCoinsAmount} onCloseModal={onCloseModal} />
        ) : null}
        {prizePackageDiscount && userId ? (
          <PrizePackageDiscountContent
            userId={userId}
            prizePackageDiscount={prizePackageDiscount}
            onCloseModal={onCloseModal}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Skips a render when all props are shallowly equal, so the screen passes stable callbacks; a
 * turning wheel alone causes none.
 */
export const BenefitsRouletteView = memo(BenefitsRouletteViewBase);
BenefitsRouletteView.displayName = 'payment.screens.benefits-roulette.view';

/**
 * The `zIndex` values form one order that has to be kept: title, stars and panel at 2, the close
 * corner at 3 above them, and the sheets at 4 on top of everything. The corner and sheet layers
 * are absolute, so they take no room from the centre, which fills the height the panel leaves and
 * grows when the panel is unmounted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$jade' },
  closeCorner: { position: 'absolute', top: 16, right: 16, zIndex: 3 },
  closeButton: { backgroundColor: '$black', borderRadius: 22 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { zIndex: 2, alignItems: 'center' },
  titleImage: { width: 260, height: 120, resizeMode: 'contain' },
  stars: { width: 300, height: 40, resizeMode: 'contain', zIndex: 2 },
  panel: { paddingHorizontal: 24, paddingBottom: 16, gap: 12, zIndex: 2 },
  description: { textAlign: 'center', fontStyle: 'italic' },
  sheets: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 4 },
});
