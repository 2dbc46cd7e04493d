import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

const catalogue = TestIdKeys.subscriptions.ownSubscribes;
// The catalogue types the ids it derives from their paths as symbols; they are texts.
const derived = (id: unknown) => String(id);

/** Ids of the subscriptions list, from the package's catalogue. */
export const SubscriptionsListIds = Object.freeze({
  empty: derived(catalogue.list.empty),
  item: derived(catalogue.list.item),
  name: catalogue.list.user.name,
  chatButton: catalogue.list.user.chatButton,
  browseStreamers: catalogue.browseStreamers,
  vacantItem: derived(catalogue.vacant.item),
  vacantAvatar: catalogue.vacant.avatar,
  vacantText: catalogue.vacant.text,
});
