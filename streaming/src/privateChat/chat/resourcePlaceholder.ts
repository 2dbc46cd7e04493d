import type { ChatAttachmentGroup, MessagesPrices } from '#streaming/data/chats/ChatAttachment';

const FREE_GROUP = 'Free';

export type ResourceItemType = 'smile' | 'sticker';

/** What the input's placeholder prices while the smiles keyboard is open. */
export type ResourcePlaceholder = { itemType?: ResourceItemType; price: number };

export const CLOSED_PLACEHOLDER: ResourcePlaceholder = Object.freeze({ price: 0 });
export const OPENED_PLACEHOLDER: ResourcePlaceholder = Object.freeze({
  itemType: 'smile',
  price: 0,
});

function itemTypeOf(type: string): ResourceItemType | undefined {
  return type === 'smile' || type === 'sticker' ? type : undefined;
}

/** The placeholder after the keyboard shows a group; unknown prices keep the price shown. */
export function placeholderForGroup(
  current: ResourcePlaceholder,
  group: Pick<ChatAttachmentGroup, 'group' | 'type'>,
  prices: MessagesPrices | undefined,
): ResourcePlaceholder {
  const itemType = itemTypeOf(group.type);
  if (group.group === FREE_GROUP) return { itemType, price: 0 };
  if (itemType && prices) return { itemType, price: prices[itemType] };
  return { itemType, price: current.price };
}
