import type { LocalService } from '../server';
import './chatSeed';
import { registerChatMedia } from './chatMedia';
import { registerDialogs } from './dialogs';
import { registerGifts } from './gifts';
import { registerProfiles } from './profiles';
import { registerUserEvents } from './userEvents';

/** Conversations, chat media, gifts, the user events lists and the profile's initial location. */
export function registerDialogsApi(service: LocalService) {
  registerDialogs(service);
  registerChatMedia(service);
  registerGifts(service);
  registerUserEvents(service);
  registerProfiles(service);
}
