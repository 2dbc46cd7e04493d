import type { DomainRegistration } from '../service';
import './chatBannersSeed';
// Seeds the community of people before the seeds that refer to them.
import './community';
// The seeded chat loads after the community, as it did through the dialogs.
import './chatSeed';
// Seeds Gina's contacts after every reset.
import './contactsSeed';

/**
 * The seed: the community's whole accounts, the seeded chats, contacts and banners, and the living
 * world of a local run (seeders, and no routes of their own); in the order they register.
 */
export const seedsRegistrations: DomainRegistration[] = [];
