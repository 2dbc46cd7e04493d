/*
 * Draws the sheet that explains why a message step is paid, choosing its texts, icon and spacing
 * from two flags: the transparent experiment and whether the person is a client. It keeps no state
 * of its own. The flags become string keys and an icon first, then the layout is filled in, and
 * presses and closing leave through the callbacks that NotEnoughCreditsScreen supplies.
 */
import { memo, type RefObject } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

/**
 * Taken from the string table itself, so the result of notEnoughCreditsKey can index that table
 * directly.
 */
type GroupKey = keyof (typeof AppResources.strings)['not-enough-credits'];

/** "title", "title-experiment", "title-client", "title-experiment-client" and so for descriptions. */
export function notEnoughCreditsKey(
  base: 'title' | 'description',
  isInTransparentExperiment: boolean,
  isClient: boolean,
): GroupKey {
  // The experiment suffix comes before the client one: 'description' with true and true gives
  // 'description-experiment-client'. The cast keeps the compiler from checking that the built key
  // exists, so a new suffix needs its strings added in the same change.
  return `${base}${isInTransparentExperiment ? '-experiment' : ''}${isClient ? '-client' : ''}` as GroupKey;
}

/**
 * The experiment changes the icon only for clients; everyone else gets the gems icon either way.
 * The height is used as the width too, so each icon sits in a square box.
 */
function iconOf(isInTransparentExperiment: boolean, isClient: boolean) {
  const { images } = AppResources;
  if (!isClient) return { source: images.gemsIconNew(), height: 50 };
  return isInTransparentExperiment
    ? { source: images.premium(), height: 59 }
    : { source: images.messagesBlue(), height: 50 };
}

export type NotEnoughCreditsViewProps = {
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  isInTransparentExperiment: boolean;
  isClient: boolean;
  onClose: () => void;
  onMainPress: () => void;
  /**
   * Fired by the lower button. The screen answers true here, while onClose and onMainPress both
   * answer false.
   */
  onSaveAndClose: () => void;
};

/** Why the next message costs Gems or a membership, before the paywall. */
function NotEnoughCreditsViewBase({
  bottomSheetRef,
  isInTransparentExperiment,
  isClient,
  onClose,
  onMainPress,
  onSaveAndClose,
}: NotEnoughCreditsViewProps) {
  const { strings } = AppResources;
  const texts = strings['not-enough-credits'];
  const icon = iconOf(isInTransparentExperiment, isClient);
  // Shown as the heading and also used as the accessibility name of the sheet, so the two cannot
  // drift apart.
  const title = texts[notEnoughCreditsKey('title', isInTransparentExperiment, isClient)];
  return (
    <BottomSheetScreen
      bottomSheetRef={bottomSheetRef}
      accessibilityName={title}
      showCloseBtn={isInTransparentExperiment}
      mainBtnTitle={isInTransparentExperiment ? texts['got-it'] : strings.ok}
      mainBtnTestId="Not enough credits screen main button"
      onMainBtnPress={onMainPress}
      onClose={onClose}
      BottomContent={
        <BaseButton
          title={texts['cancel-button']}
          mode="white"
          onPress={onSaveAndClose}
          style={styles.cancel}
          accessibilityLabel="Not enough credits screen cancel button"
        />
      }
    >
      <View style={[styles.content, isInTransparentExperiment ? styles.experiment : null]}>
        <Image
          source={icon.source as never}
          style={[styles.icon, { height: icon.height, width: icon.height }]}
          resizeMode="contain"
          {...testIds('Not enough credits screen icon')}
        />
        <BaseText.Title
          level={2}
          style={styles.centred}
          {...testIds('Not enough credits screen title')}
        >
          {title}
        </BaseText.Title>
        <BaseText.Body
          level={isInTransparentExperiment ? 1 : 2}
          weight={isInTransparentExperiment ? 400 : 500}
          style={[styles.centred, styles.description]}
          {...testIds('Not enough credits screen description')}
        >
          {texts[notEnoughCreditsKey('description', isInTransparentExperiment, isClient)]}
        </BaseText.Body>
      </View>
    </BottomSheetScreen>
  );
}
NotEnoughCreditsViewBase.displayName = 'payment.screens.not-enough-credits.view';

/**
 * The memo pays off because the screen passes callbacks from useCallback and a ref that stays the
 * same between renders.
 */
export const NotEnoughCreditsView = memo(NotEnoughCreditsViewBase);

/**
 * In the view's style array experiment follows content, so its 32.5 padding replaces the screen
 * padding.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: '$screenHorizontalPadding' },
  experiment: { paddingHorizontal: 32.5 },
  icon: { marginBottom: 16 },
  centred: { textAlign: 'center' },
  description: { marginTop: 12 },
  cancel: { marginHorizontal: '$screenHorizontalPadding', marginTop: 12, marginBottom: 12 },
});
