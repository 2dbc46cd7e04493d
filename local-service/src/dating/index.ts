import type { DomainRegistration } from '../service';
import { registerBanners } from './banners';
import { registerDialogsApi } from './dialogsApi';
import { registerFeed } from './feed';
import { registerInboxEvents } from './inboxEvents';
import { registerPhyllo } from './phyllo';
import { registerTargetedTags } from './targetedTags';
import { registerTranslator } from './translator';
import { registerUsersSearch } from './usersSearch';

/**
 * The dating and chats: the feed and search, likes and tags between people, contacts, dialogs and
 * their prices, presence, banners, translation; in the order they register.
 */
export const datingRegistrations: DomainRegistration[] = [
  registerTargetedTags,
  registerUsersSearch,
  registerBanners,
  registerDialogsApi,
  registerFeed,
  registerInboxEvents,
  registerPhyllo,
  registerTranslator,
];
