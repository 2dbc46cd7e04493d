import type { DomainRegistration } from '../service';
import { registerVideoCalls } from './videoCalls';
import { registerCallRecordsSeed } from './callRecordsSeed';

/**
 * The calls: the "video-calls" service, its engine, legs, ledger, schedule and records, and the
 * seeded call records; in the order they register.
 */
export const callsRegistrations: DomainRegistration[] = [
  registerVideoCalls,
  registerCallRecordsSeed,
];
