/*
 * Draws the banner that opens the boost dialog, worded by whether a boost is running and whether
 * the conversion experiment applies. The outer component takes the boost state and the press
 * handler from hooks, and the memoized view turns them into title, picture and test id. An
 * undefined boost means not yet known and draws nothing, while null still draws the banner.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { type ActiveBoost, isActiveBoost } from '#/payment/boost/boostRecords';
import { AppResources } from '#/resources/AppResources';
import { BaseText } from '#/ui/text/BaseText';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { appTheme } from '#/ui/theme/appPalette';

import { useActiveBoost, useFreeBoostConversion } from './boostHooks';
import { BoostIndicatorImage } from './BoostIndicatorImage';

/**
 * Exported so that other layouts can reserve the same height; the banner's own style uses it too.
 */
export const boostBannerHeight = 92;

type BoostBannerViewProps = {
  openBoostModal(): void;
  activeBoost: ActiveBoost | null;
  shouldUseBoostConversionExperimentView: boolean;
};

/** The banner's title for the boost state and the experiment. */
export function boostBannerTitle(running: boolean, experiment: boolean) {
  const { strings } = AppResources;
  const texts = strings.activateBoost;
  // A running boost comes first: its title is the same with or without the experiment.
  if (running) return strings.formatBoldString(texts['active-boost-banner-title']);
  const format = experiment
    ? texts['activate-boost-banner-title-experiment']
    : texts['activate-boost-banner-title'];
  // The prefix is put into the text before the bold formatting, so that bold marks are handled on
  // the finished sentence. The cast is there because formatString's declared result is wider than
  // a string.
  return strings.formatBoldString(
    strings.formatString(format, texts['activate-boost-banner-title-prefix']) as string,
  );
}

function BannerView({
  openBoostModal,
  activeBoost,
  shouldUseBoostConversionExperimentView,
}: BoostBannerViewProps) {
  // Decided once, so the title and the test id can't disagree about the state.
  const running = isActiveBoost(activeBoost);
  // The picture gets the 52 by 52 background only in the experiment; otherwise undefined leaves
  // BoostIndicatorImage with no style from here.
  return (
    <TouchableOpacity
      {...getTestIdProps(running ? 'Activated Boost banner' : 'Activate Boost banner')}
      accessible={accessibilityEnabled}
      onPress={openBoostModal}
      style={styles.banner}
    >
      <BoostIndicatorImage
        activeBoost={activeBoost}
        shouldUseBoostConversionExperimentView={shouldUseBoostConversionExperimentView}
        boostBackgroundImageStyle={
          shouldUseBoostConversionExperimentView ? styles.experimentBackground : undefined
        }
      />
      <View style={styles.title}>
        <BaseText.Body level={2} {...getTestIdProps('Boost activated banner title')}>
          {boostBannerTitle(running, shouldUseBoostConversionExperimentView)}
        </BaseText.Body>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Skips rendering while the boost, the handler and the experiment flag stay identical, so a
 * handler created anew on each render would undo the saving.
 */
export const BoostBannerView = memo(BannerView);
BoostBannerView.displayName = 'boost.shared.boost-banner.view';

/** The boost banner at the top of lists; nothing while the boost state is not known. */
export function BoostBanner() {
  // The plain opener is not wired to the banner directly. It goes through useFreeBoostConversion,
  // whose onBoostPress is what a press calls.
  const { activeBoost, openBoostModal } = useActiveBoost();
  const { shouldUseBoostConversionExperimentView, onBoostPress } =
    useFreeBoostConversion(openBoostModal);
  // Placed after both hooks, which must run in the same order on every render. Testing for
  // undefined alone matters: a looser check would also hide the banner for null.
  if (activeBoost === undefined) return null;
  return (
    <BoostBannerView
      activeBoost={activeBoost}
      openBoostModal={onBoostPress}
      shouldUseBoostConversionExperimentView={shouldUseBoostConversionExperimentView}
    />
  );
}
BoostBanner.displayName = 'boost.shared.boost-banner';

const styles = StyleSheet.create({
  banner: {
    height: boostBannerHeight,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
    backgroundColor: appTheme.$whitePointer,
  },
  title: { flex: 1 },
  experimentBackground: { width: 52, height: 52 },
});
