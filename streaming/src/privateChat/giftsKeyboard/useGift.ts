import { useMemo } from 'react';

import { AttachmentsRepository } from '#streaming/data/chats/AttachmentsRepository';
import type { ChatAttachment, ChatAttachmentGroup } from '#streaming/data/chats/ChatAttachment';
import { ChatAttachmentType } from '#streaming/data/chats/chatEnums';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { filterShuffleVipGifts } from './filterShuffleVipGifts';

const NO_GIFTS: ChatAttachment[] = [];

/** The gifts of the first gift pack: VIP ones shuffled first, or left out when not offered. */
export function giftsOf(
  groups: readonly ChatAttachmentGroup[],
  vipGiftsEnabled: boolean,
  random: () => number = Math.random,
): ChatAttachment[] {
  const gifts = groups.find((group) => group.type === ChatAttachmentType.Gift)?.items ?? NO_GIFTS;
  return vipGiftsEnabled
    ? filterShuffleVipGifts(gifts, random)
    : gifts.filter((gift) => !gift.isVip);
}

/** The gifts the private chat keyboard shows; none until the catalogue has arrived. */
export function useGift(vipGiftsEnabled: boolean): ChatAttachment[] {
  const groups = useObservable(() => AttachmentsRepository.shared().getAttachments(), [], null);
  return useMemo(
    () => (groups ? giftsOf(groups, vipGiftsEnabled) : NO_GIFTS),
    [groups, vipGiftsEnabled],
  );
}
