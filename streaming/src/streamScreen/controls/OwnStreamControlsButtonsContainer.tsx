/*
 * Stacks the buttons for the broadcaster's own picture in one wrapper, in a fixed order with More
 * at the end. The buttons share one style and one analytics callback, and the remaining view props
 * go to the wrapper.
 */
import type { ViewProps } from 'react-native';

import { VideoFilterButton } from '#streaming/streamScreen/beautifier/VideoFilterButton';

import { ButtonContainerWrapper, columnStyles } from './ButtonContainerWrapper';
import type { SendPlayerAnalyticsEvent } from './controlProps';
import { MoreButton } from './MoreButton';
import { MoreButtonsDataType } from './MoreButtonsDataType';
import { MuteControl } from './MuteControl';
import { RotateCameraControl } from './RotateCameraControl';
import { SoundControlButton } from './SoundControlButton';

type Props = ViewProps & {
  /**
   * Left out, it counts as no battle and the sound button is not drawn.
   */
  isBattle?: boolean;
  sendPlayerAnalyticsEvent?: SendPlayerAnalyticsEvent;
};

/**
 * MoreButton keeps the first type it is given, so a different object on a later draw would not
 * change the menu.
 */
const MAIN_MENU = { type: MoreButtonsDataType.mainControls };

/** The broadcaster's own controls; the opponent's sound only matters during a battle. */
export function OwnStreamControlsButtonsContainer({
  isBattle,
  sendPlayerAnalyticsEvent,
  ...rest
}: Props) {
  const shared = { style: columnStyles.control, sendPlayerAnalyticsEvent };
  return (
    <ButtonContainerWrapper {...rest}>
      <VideoFilterButton videoType="STREAM" {...shared} />
      {isBattle ? <SoundControlButton {...shared} /> : null}
      <MuteControl {...shared} />
      <RotateCameraControl {...shared} />
      <MoreButton data={MAIN_MENU} {...shared} />
    </ButtonContainerWrapper>
  );
}
