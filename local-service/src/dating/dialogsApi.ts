/*
 * Hands one service to nine registrars in a fixed sequence, so the routes they add share the same
 * router and state. Gifts and profiles live under the money and accounts folders but are
 * registered here with the chat routes. Nothing is awaited or returned, and a registrar that
 * throws stops the ones after it.
 */
import type { LocalService } from '../service';
import { registerDialogControl } from './dialogControl';
import { registerChatMedia } from './chatMedia';
import { registerContacts } from './contacts';
import { registerDialogs } from './dialogs';
import { registerGifts } from '../money/gifts';
import { registerIcebreakers } from './icebreakers';
import { registerPresence } from './presence';
import { registerProfiles } from '../accounts/profiles';
import { registerUserEvents } from './userEvents';

/**
 * Conversations, chat media, gifts, the user events lists, the profile's initial location, presence
 * and the contacts' controls.
 */
export function registerDialogsApi(service: LocalService) {
  registerDialogs(service);
  registerDialogControl(service);
  registerChatMedia(service);
  registerGifts(service);
  registerIcebreakers(service);
  registerUserEvents(service);
  registerProfiles(service);
  registerPresence(service);
  registerContacts(service);
}
