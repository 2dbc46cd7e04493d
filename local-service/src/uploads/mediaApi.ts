import type { LocalService } from '../service';
import { registerDictionaries } from '../accounts/dictionaries';
import { registerInterests } from '../accounts/interests';
import { registerLocations } from '../accounts/locations';
import { registerMedia } from './media';
import { registerMediaFiles } from './mediaFiles';
import { registerPaidResources } from '../money/paidResources';
import { registerUploads } from './uploads';

/**
 * The location lookups, uploads, media lists and their access probes, paid
 * resources, interests and dictionaries.
 */
export function registerMediaApi(service: LocalService) {
  registerLocations(service);
  registerUploads(service);
  registerMedia(service);
  // After the media lists, whose fixed names the file patterns would take.
  registerMediaFiles(service);
  registerPaidResources(service);
  registerInterests(service);
  registerDictionaries(service);
}
