/*
 * Lays out the shared offer sheet from its props and keeps no state. The caller owns the ref and
 * both callbacks, so it decides what a press does and what happens once the sheet closes.
 */
import type { ReactNode, RefObject } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { AnimationData } from '#/resources/animations/AnimationData';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

export type OfferSheetProps = {
  /**
   * Held by the caller so that its press handler can hide the sheet.
   */
  sheetRef: RefObject<BottomSheetHandle | null>;
  animation: AnimationData;
  animationSize: { width: number; height: number };
  /** "Free Coins", "Subscription Credits", "Payment Gems": the start of every test id. */
  name: string;
  /**
   * Also serves as the accessibility name of the sheet.
   */
  title: string;
  description: string;
  buttonTitle: ReactNode;
  buttonTestId: string;
  /**
   * Kept apart from onClose: the offers here only hide the sheet on a press and do their leaving
   * in onClose.
   */
  onMainPress(): void;
  onClose(): void;
};

/** The look the three offers share: an animation, a title, a line and one button. */
export function OfferSheet({
  sheetRef,
  animation,
  animationSize,
  name,
  title,
  description,
  buttonTitle,
  buttonTestId,
  onMainPress,
  onClose,
}: OfferSheetProps) {
  // The close button is on for each offer, so a person can leave without the main button, and
  // onClose must not assume a press.
  return (
    <BottomSheetScreen
      bottomSheetRef={sheetRef}
      accessibilityName={title}
      showCloseBtn
      mainBtnTitle={buttonTitle}
      mainBtnTestId={buttonTestId}
      onMainBtnPress={onMainPress}
      onClose={onClose}
    >
      <View style={styles.content}>
        <View {...testIds(`${name} Icon`)}>
          <LoopingLottie source={animation as never} style={animationSize} />
        </View>
        <BaseText.Title level={2} style={styles.centred} {...testIds(`${name} Title`)}>
          {title}
        </BaseText.Title>
        <BaseText.Body level={1} style={styles.centred} {...testIds(`${name} Description`)}>
          {description}
        </BaseText.Body>
      </View>
    </BottomSheetScreen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
  centred: { textAlign: 'center' },
});
