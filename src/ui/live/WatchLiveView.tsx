/*
 * Shows a pressable badge with a camera icon and a title, and lets RippleEffectView spread rings
 * behind it. The press is passed straight to the caller, and the component keeps no state of its
 * own.
 */
import { memo } from 'react';
import { Image, type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { RippleEffectView } from './RippleEffectView';

export type WatchLiveViewProps = {
  /**
   * Applies to the pressable area around the badge, not to the pill or its rings.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Length of one ring cycle in milliseconds; at the default 2400 the second ring starts 1200 ms
   * after the first.
   */
  rippleDuration?: number;
  onPress?: () => void;
};

/** The red "Live now" pill with its rings; the caller decides what a press opens. */
export const WatchLiveView = memo(function WatchLiveView({
  style,
  rippleDuration = 2400,
  onPress,
}: WatchLiveViewProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.pressable, style]}
      onPress={onPress}
      accessible={accessibilityEnabled}
      {...testIds('Watch live badge')}
    >
      <RippleEffectView duration={rippleDuration} style={styles.badge}>
        <View style={styles.badge}>
          <Image source={AppResources.images.camera()} style={styles.icon} />
          <BaseText.Description level={1} style={styles.title}>
            {AppResources.strings['watch-live-badge'].title}
          </BaseText.Description>
        </View>
      </RippleEffectView>
    </TouchableOpacity>
  );
});
WatchLiveView.displayName = 'streaming.shared.watch-live-view';

/**
 * The badge style is used twice, for the pill and for its rings, so a change to its colour or
 * corner radius changes both together. The rings take their size from the measured pill.
 */
const styles = StyleSheet.create({
  pressable: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 16,
    backgroundColor: '$torchRed',
  },
  icon: { width: 14, height: 14, tintColor: '$white' },
  title: { color: '$white' },
});
