/*
 * Draws a pressable boost picture and chooses between its plain and experiment looks. The
 * container reads the running boost and the sheet opener, hands the opener to the free-boost hook
 * as its fallback, and passes the resulting press handler down to a memoised view. That view gets
 * its state through props, so it can be drawn without the container's hooks.
 */
import { memo } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { type ActiveBoost, isActiveBoost } from '#/payment/boost/boostRecords';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { AppResources } from '#/resources/AppResources';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { appTheme } from '#/ui/theme/appPalette';

import { useActiveBoost, useFreeBoostConversion } from './boostHooks';
import { BoostIndicatorImage } from './BoostIndicatorImage';

type BoostButtonViewProps = {
  onPress(): void;
  activeBoost: ActiveBoost | null;
  containerStyles?: StyleProp<ViewStyle>;
  shouldUseBoostConversionExperimentView: boolean;
};

function ButtonView({
  onPress,
  activeBoost,
  containerStyles,
  shouldUseBoostConversionExperimentView: experiment,
}: BoostButtonViewProps) {
  // The experiment hook turns its flag off while a boost runs, but this view can be given both at
  // once, so the white circle and the small background are also held back by this value.
  const running = isActiveBoost(activeBoost);
  return (
    <TouchableOpacity
      {...getTestIdProps(running ? 'Activated Boost button' : 'Activate Boost button')}
      onPress={onPress}
      accessibilityLabel={AppResources.strings.activateBoost['activate-boost-screen-title']}
      style={[experiment ? styles.experiment : styles.plain, containerStyles]}
    >
      <BoostIndicatorImage
        activeBoost={activeBoost}
        backgroundWithEnabled={false}
        shouldUseBoostConversionExperimentView={experiment}
        containerStyles={experiment && !running ? styles.whiteCircle : undefined}
        boostBackgroundImageStyle={experiment && !running ? styles.smallBackground : undefined}
      />
    </TouchableOpacity>
  );
}

export const BoostButtonView = memo(ButtonView);
BoostButtonView.displayName = 'boost.shared.boost-button.view';

/** The round boost button; nothing while the boost state is not known. */
export function BoostButton(props: { containerStyles?: StyleProp<ViewStyle> }) {
  const { activeBoost, openBoostModal } = useActiveBoost();
  const { shouldUseBoostConversionExperimentView, onBoostPress } =
    useFreeBoostConversion(openBoostModal);
  // Undefined stands for not known yet or boosts switched off, and hides the button. Null is a
  // known answer, no running boost, and goes on to draw the idle button.
  if (activeBoost === undefined) return null;
  return (
    <BoostButtonView
      {...props}
      activeBoost={activeBoost}
      onPress={onBoostPress}
      shouldUseBoostConversionExperimentView={shouldUseBoostConversionExperimentView}
    />
  );
}
BoostButton.displayName = 'boost.shared.boost-button';

/**
 * The radius is half of 64, which turns the square into a circle. As whiteCircle it comes after
 * the indicator's own box style and so enlarges that box from 60 to 64.
 */
const circle = { width: 64, height: 64, borderRadius: 32, backgroundColor: appTheme.$white };
const styles = StyleSheet.create({
  plain: { alignItems: 'center', justifyContent: 'center' },
  experiment: {
    ...circle,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: appTheme.$black,
    shadowRadius: 16,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  whiteCircle: circle,
  smallBackground: { width: 40, height: 40 },
});
