import { context } from './context';
import { creditsResources } from './resources/credits';
import { dialogsResources } from './resources/dialogs';
import { eventsResources } from './resources/events';
import { identityResources } from './resources/identity';
import { serviceResources as s } from './resources/services';
import { usersResources } from './resources/users';

// Each group is read when first used, and its module runs then, not with the start: a start with
// no stored sign-in calls none of them.
const groups = {
  annals: () => s.annals,
  benefits: () => s.benefits,
  cheers: () => s.cheers,
  codes: () => s.codes,
  credits: () => creditsResources.credits,
  currencies: () => s.currencies,
  data: () => s.data,
  dialogs: () => dialogsResources.dialogs,
  dict: () => s.dict,
  electronicmail: () => s.electronicmail,
  events: () => eventsResources.events,
  exo: () => s.exo,
  gifts: () => s.gifts,
  identity: () => identityResources.identity,
  interests: () => s.interests,
  location: () => s.location,
  media: () => s.media,
  reminders: () => identityResources.reminders,
  reviews: () => s.reviews,
  shards: () => s.shards,
  notifications: () => s.notifications,
  null: () => eventsResources.null,
  objects: () => s.objects,
  paidresources: () => s.paidresources,
  presence: () => s.presence,
  streaming: () => s.streaming,
  subscriptions: () => s.subscriptions,
  texts: () => s.texts,
  user: () => usersResources.user,
  users: () => usersResources.users,
  payments: () => s.payments,
  moderation: () => s.moderation,
};

type Groups = { [Name in keyof typeof groups]: ReturnType<(typeof groups)[Name]> };

for (const [name, read] of Object.entries(groups))
  Object.defineProperty(context, name, { get: read, enumerable: true, configurable: true });

/** The client context with every resource group merged into it, in the service's order. */
export const api = context as typeof context & Groups;

export type Api = typeof api;
