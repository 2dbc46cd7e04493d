// The domains load, and their seeders run at every reset, in this order: the seeds first, then
// streaming before the domains that reach into it, so its own seeders keep their order.
import { seedsRegistrations } from './seeds';
import { streamingRegistrations } from './streaming';
import { accountsRegistrations } from './accounts';
import { datingRegistrations } from './dating';
import { uploadsRegistrations } from './uploads';
import { moneyRegistrations } from './money';
import { callsRegistrations } from './calls';
import type { DomainRegistration } from './service';

/** Every domain registers its routes and methods, one folder each. */
export const domainRegistrations: DomainRegistration[] = [
  ...accountsRegistrations,
  ...streamingRegistrations,
  ...datingRegistrations,
  ...uploadsRegistrations,
  ...moneyRegistrations,
  ...callsRegistrations,
  ...seedsRegistrations,
];
