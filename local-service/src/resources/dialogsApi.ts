import type { LocalService } from '../server';
import { registerDialogControl } from './dialogControl';
import { registerDialogs } from './dialogs';
import { registerProfiles } from './profiles';
import { registerUserEvents } from './userEvents';

/** Conversations, the user events lists and the profile's initial location. */
export function registerDialogsApi(service: LocalService) {
  registerDialogs(service);
  registerDialogControl(service);
  registerUserEvents(service);
  registerProfiles(service);
}
