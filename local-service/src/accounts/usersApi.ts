import type { LocalService } from '../service';
import { registerArchetypeTest } from './archetypeTest';
import { registerEvents } from './events';
import { registerIdentity } from './identity';
import { registerLogs } from './logs';
import { registerPreferences } from './preferences';
import { registerProfileDetails } from './profileDetails';
import { registerTags } from './tags';
import { registerUserActions } from './userActions';
import { registerUsers } from './users';

/** The dating API: identity, users, tags, preferences, events with their socket, and logs. */
export function registerUsersApi(service: LocalService) {
  registerIdentity(service);
  registerEvents(service);
  // Tags and preferences before the plain user routes, whose patterns are wider.
  registerTags(service);
  registerUserActions(service);
  registerPreferences(service);
  registerProfileDetails(service);
  registerArchetypeTest(service);
  registerUsers(service);
  registerLogs(service);
}
