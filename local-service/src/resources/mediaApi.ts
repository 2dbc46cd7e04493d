import type { LocalService } from '../service';
import { registerDictionaries } from './dictionaries';
import { registerInterests } from './interests';
import { registerLocations } from './locations';
import { registerMedia } from './media';
import { registerMediaFiles } from './mediaFiles';
import { registerPaidResources } from './paidResources';
import { registerUploads } from './uploads';
import { registerUsersSearch } from './usersSearch';

/**
 * The users search, location lookups, uploads, media lists and their access probes, paid
 * resources, interests and dictionaries.
 */
export function registerMediaApi(service: LocalService) {
  registerUsersSearch(service);
  registerLocations(service);
  registerUploads(service);
  registerMedia(service);
  // After the media lists, whose fixed names the file patterns would take.
  registerMediaFiles(service);
  registerPaidResources(service);
  registerInterests(service);
  registerDictionaries(service);
}
