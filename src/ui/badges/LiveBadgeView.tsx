/*
 * Wraps BadgeView with the localized live title and the look defined in liveBadgeStyles. The
 * exported style table also holds entries this badge does not use itself, so a change to a shared
 * entry can show elsewhere.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';

import { BadgeView, type BadgeSize } from './BadgeView';

export type LiveBadgeViewProps = { style?: StyleProp<ViewStyle>; size?: BadgeSize };

/** The red "Live" pill of a person who streams now. */
export const LiveBadgeView = memo(function LiveBadgeView({ style, size }: LiveBadgeViewProps) {
  // The caller's style comes last and overrides the pill's own. An omitted size is passed on as
  // undefined, which lets BadgeView's default of medium apply.
  return (
    <BadgeView
      title={AppResources.strings.live}
      size={size}
      style={[liveBadgeStyles.pill, style]}
      textStyle={liveBadgeStyles.text}
    />
  );
});
LiveBadgeView.displayName = 'streaming.shared.live-badge-view';

/** The live pill, and the profile screen's watch-live pill that shares its look. */
export const liveBadgeStyles = StyleSheet.create({
  pill: { borderRadius: 999, backgroundColor: '$torchRed' },
  text: { textTransform: 'uppercase', color: '$white' },
  watchLiveIcon: { width: 14, height: 14, tintColor: '$white' },
  centerContent: { alignItems: 'center', justifyContent: 'center' },
  absoluteContainer: { position: 'absolute', start: 0, top: 0 },
  watchLivePill: {
    borderRadius: 36,
    backgroundColor: '$torchRed',
    paddingHorizontal: 8,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  watchLiveText: { color: '$white' },
});
