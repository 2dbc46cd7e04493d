/*
 * Draws the beautifier's toggle in two layers. The outer component checks availability and the
 * signed-in person's roles, and mounts the inner one only when both allow it, so the filter of a
 * video kind is not asked for before then. The inner one turns the filter's applied state into the
 * colours, the selected state and the test id. A press only asks the filter to toggle; the new
 * look comes back through the observable.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  AnalyticsPlayerAction,
  type AnalyticsPlayerActionValue,
} from '#streaming/core/analytics/AnalyticsPlayerAction';
import { basePalette } from '#streaming/core/theme/basePalette';
import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { styles as utils } from '#streaming/ui/styles';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { videoFilterControlTestId } from '#streaming/streamScreen/controls/controlTestIds';

import { streamControlButtonStyles } from './streamControlButtonStyles';
import { VideoBeautifier } from './VideoBeautifier';
import { VideoBeautifierFilter, type VideoTypeValue } from './VideoBeautifierFilter';

/**
 * Passed on so that users of the button can take its test id from the same module.
 */
export { videoFilterControlTestId };

type Props = {
  videoType: VideoTypeValue;
  sendPlayerAnalyticsEvent?: (action: AnalyticsPlayerActionValue) => void;
  style?: StyleProp<ViewStyle>;
};

const ICON_COLOR_ON = '#fff';
const ICON_COLOR_OFF = '#ffffff80';

function ShownVideoFilterButton({ videoType, sendPlayerAnalyticsEvent, style }: Props) {
  // Made here, not earlier: a kind's state is read the first time its button shows.
  const filter = VideoBeautifierFilter.shared(videoType);
  // The filter is the dependency, so a change of videoType that yields another filter also moves
  // the subscription to it.
  const applied = useObservable(() => filter.filterApplied, [filter], false);
  // Later entries win: the accent covers the root's translucent ground while applied, undefined
  // leaves that ground alone, and the caller's style overrides both.
  const rootStyle = useMemo(
    () => [
      streamControlButtonStyles.root,
      // The host may replace the accent before start, so it is read when drawn.
      applied ? { backgroundColor: basePalette.primary } : undefined,
      style,
    ],
    [applied, style],
  );
  const onPress = () => {
    sendPlayerAnalyticsEvent?.(AnalyticsPlayerAction.VideoFilter);
    filter.toggleFilter();
  };
  return (
    <TouchableOpacity
      style={rootStyle}
      hitSlop={utils.hitSlop}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('stream.control-video-filter')}
      accessibilityState={{ selected: applied }}
      {...testIdProps(videoFilterControlTestId(applied))}
    >
      <Icon name="smileBeautyIcon" color={applied ? ICON_COLOR_ON : ICON_COLOR_OFF} />
    </TouchableOpacity>
  );
}

/** The beautifier's round toggle; drawn only for streamers once the beautifier is available. */
export function VideoFilterButton(props: Props) {
  // Both hooks run before the early return, which keeps their order the same on each render while
  // availability or the person changes.
  const available = useObservable(() => VideoBeautifier.shared().isAvailable, [], false);
  // With nobody signed in the optional chain gives undefined, which counts as not being a
  // streamer.
  const isStreamer = useAuthorizedUser().user?.roles.includes('streamer') ?? false;
  if (!available || !isStreamer) return null;
  return <ShownVideoFilterButton {...props} />;
}
