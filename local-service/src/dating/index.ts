import type { DomainRegistration } from '../service';
import { registerBanners } from './banners';
import { registerDialogsApi } from './dialogsApi';
import { registerFeed } from './feed';
import { registerInboxEvents } from './inboxEvents';
import { registerPhyllo } from './phyllo';
import { registerTranslator } from './translator';

/**
 * The dating and chats: the feed and search, likes and tags between people, contacts, dialogs and
 * their prices, presence, banners, translation; in the order they register.
 */
export const datingRegistrations: DomainRegistration[] = [
  registerBanners,
  registerDialogsApi,
  registerFeed,
  registerInboxEvents,
  registerPhyllo,
  registerTranslator,
];
