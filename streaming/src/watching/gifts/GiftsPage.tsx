import { memo, useCallback, useEffect } from 'react';

import { GiftSenderSwitcher } from '#streaming/battles/giftTarget/GiftSenderSwitcher';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { GiftsContent } from './GiftsContent';
import { GiftsHeader } from './GiftsHeader';

export type GiftsPageProps = {
  streamerId: string;
  guestId?: string;
  onGetCoins: () => void;
  onClose: () => void;
};

/** The recipient's header and the gifts; the host is the recipient until someone picks another. */
function GiftsPageView({ streamerId, guestId, onGetCoins, onClose }: GiftsPageProps) {
  const switcher = GiftSenderSwitcher.shared();
  // Observed before it is set below: the switcher hands on only values set later.
  const sendToId = useObservable(() => switcher.getSenderId(), [switcher]);
  const guest = guestId ?? '';
  useEffect(() => {
    // Also when the guest changes or leaves: a gift must never go to a guest who has gone.
    switcher.setSenderId(streamerId);
  }, [switcher, streamerId, guest]);
  const onSendToChanged = useCallback((userId: string) => switcher.setSenderId(userId), [switcher]);
  return (
    <>
      <GiftsHeader
        streamerId={streamerId}
        guestId={guest}
        sendToId={sendToId}
        onSendToChanged={onSendToChanged}
        onClose={onClose}
      />
      <GiftsContent sendToId={sendToId} onRechargePress={onGetCoins} onSent={onClose} />
    </>
  );
}

export const GiftsPage = memo(GiftsPageView);
