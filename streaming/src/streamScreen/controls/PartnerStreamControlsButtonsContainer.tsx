/*
 * Puts a sound button and a More button for the guest in one column. The caller's style places the
 * wrapper, not the buttons. The label given to MoreButton becomes its test id.
 */
import { ButtonContainerWrapper, columnStyles } from './ButtonContainerWrapper';
import type { StreamControlProps } from './controlProps';
import { controlTestIds } from './controlTestIds';
import { MoreButton } from './MoreButton';
import { MoreButtonsDataType } from './MoreButtonsDataType';
import { SoundControlButton } from './SoundControlButton';

/**
 * This kind offers blocking and reporting the co-streamer, without the close and VIP items.
 */
const GUEST_MENU = { type: MoreButtonsDataType.guestControls };

/** The host's controls for the co-broadcast guest. */
export function PartnerStreamControlsButtonsContainer({
  style,
  sendPlayerAnalyticsEvent,
}: StreamControlProps) {
  const shared = { style: columnStyles.control, sendPlayerAnalyticsEvent };
  return (
    <ButtonContainerWrapper style={style}>
      <SoundControlButton {...shared} />
      <MoreButton data={GUEST_MENU} accessibilityLabel={controlTestIds.partnerMore} {...shared} />
    </ButtonContainerWrapper>
  );
}
