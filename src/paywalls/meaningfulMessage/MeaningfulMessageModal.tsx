/*
 * Draws a bottom sheet with a +1 balance and a button that leads to the gems screen, and offers it
 * as a route. The view draws what it is given and reports presses through two callbacks; the route
 * component supplies them. Both callbacks share one ref, so whichever exit comes first is the one
 * that acts and a later one does nothing.
 */
import { memo, useCallback, useRef } from 'react';
import { Image, View } from 'react-native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

/**
 * Also sent to the gems screen as previousScreen, so a new value here changes that parameter too.
 */
export const MEANINGFUL_MESSAGE_ROUTE = 'MeaningfulMessageModal';

export type MeaningfulMessageViewProps = { onClose: () => void; onViewPrizes: () => void };

function MeaningfulMessageViewBase({ onClose, onViewPrizes }: MeaningfulMessageViewProps) {
  const { strings, images } = AppResources;
  return (
    <BottomSheetScreen
      accessibilityName={strings['gems-meaningful-popup-button-text']}
      mainBtnTitle={strings['gems-meaningful-popup-button-text']}
      mainBtnTestId="meaningful msg popup connect button"
      closeBtnTestId="meaningful msg popup close button"
      onMainBtnPress={onViewPrizes}
      onClose={onClose}
    >
      <View style={styles.content} {...testIds('screen-MeaningfulMessageModal')}>
        <Image
          source={images.sparkLargeIcon() as never}
          style={styles.spark}
          resizeMode="contain"
          {...testIds('meaningful msg popup top icon')}
        />
        <BaseText.Title
          level={1}
          style={styles.balance}
          {...testIds('meaningful msg popup balance')}
        >
          +1
        </BaseText.Title>
        <BaseText.Body level={1} style={styles.centred}>
          {strings['sparks-screen']['feature-meaningful-body-text']}
        </BaseText.Body>
        <Image
          source={images.meaningfulChainIcon() as never}
          style={styles.chain}
          resizeMode="contain"
        />
      </View>
    </BottomSheetScreen>
  );
}
MeaningfulMessageViewBase.displayName = 'payment.gems.meaningful-message.view';

export const MeaningfulMessageView = memo(MeaningfulMessageViewBase);

/** How Sparks are earned, leading to the prizes they buy. */
export function MeaningfulMessageModal() {
  const { pop } = useNavigationActions();
  // A ref rather than state, because the change must be seen at once: a second press that comes
  // before the next render already reads true. Nothing sets it back, so one mounted sheet leaves
  // at most once.
  const left = useRef(false);
  const onClose = useCallback(() => {
    if (left.current) return;
    left.current = true;
    pop();
  }, [pop]);
  const onViewPrizes = useCallback(() => {
    // The same guard as in onClose: if the sheet reports its close after this pop, a second pop
    // would take away the screen that came after it.
    if (left.current) return;
    left.current = true;
    // Replaced, not covered: once the gems screen closes, the conversation shows again.
    pop();
    // Comes after the pop, so a stack of Home and this sheet ends as Home and PaymentGemsScreen.
    NavigatorBase.navigate('PaymentGemsScreen', { previousScreen: MEANINGFUL_MESSAGE_ROUTE });
  }, [pop]);
  return <MeaningfulMessageView onClose={onClose} onViewPrizes={onViewPrizes} />;
}
MeaningfulMessageModal.displayName = 'payment.gems.meaningful-message';

export const MeaningfulMessageModalRoute = Object.freeze({
  component: MeaningfulMessageModal,
  options: bottomSheetScreenNavigationOptions,
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: '$screenHorizontalPadding' },
  spark: { width: 96, height: 96 },
  balance: { fontSize: 48, lineHeight: 72, textAlign: 'center' },
  centred: { textAlign: 'center' },
  chain: { width: 240, height: 64, marginTop: 16 },
});
