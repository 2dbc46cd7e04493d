import { GiftSenderSwitcher } from '#streaming/battles/giftTarget/GiftSenderSwitcher';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** The guest last chosen to receive the viewer's gifts; nothing until a choice after mounting. */
export function useGiftSenderSwitcher(): { senderId: string | undefined } {
  const senderId = useObservable(() => GiftSenderSwitcher.shared().getSenderId(), []);
  return { senderId };
}
