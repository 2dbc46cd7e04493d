import { fail } from '../http';
import type { LocalState } from '../state';

const QUOTA = 'upload-quota';
const HELD = 'upload-quota-held';

/** What the streaming media hosts keep of uploads, per person and for everybody together. */
export type UploadQuota = { perPersonBytes: number; overallBytes: number };

export const DEFAULT_UPLOAD_QUOTA: UploadQuota = Object.freeze({
  perPersonBytes: 256 * 1024 * 1024,
  overallBytes: 1024 * 1024 * 1024,
});

/** The answer to an upload past its person's share. */
export const QUOTA_EXCEEDED = fail(413, { error: 'quota-exceeded' });

/** A kept file: its size and how its host lets it go. */
type HeldFile = { bytes: number; drop: () => void };
/** A person's kept files, oldest first. */
type Holder = { bytes: number; files: HeldFile[] };

/** Tests lower the quota to see it refuse. */
export function setUploadQuota(state: LocalState, quota: UploadQuota) {
  state.collection<UploadQuota>(QUOTA).set('quota', quota);
}

/** The bytes each person holds on the media hosts, by id. */
export function heldUploadBytes(state: LocalState): Map<string, number> {
  const held = state.collection<Holder>(HELD);
  return new Map([...held].map(([userId, holder]) => [userId, holder.bytes]));
}

/**
 * Takes an upload's bytes from the person's share, or refuses it (false) past that share. The
 * files are held in memory, so the whole is bounded too; but no number of accounts may fill it
 * for everybody: room for a new file is made by dropping the oldest files of the largest holder.
 * `drop` removes the file from its host when that comes to it.
 */
export function takeUploadQuota(
  state: LocalState,
  userId: string,
  bytes: number,
  drop: () => void,
): boolean {
  const quota = state.collection<UploadQuota>(QUOTA).get('quota') ?? DEFAULT_UPLOAD_QUOTA;
  const held = state.collection<Holder>(HELD);
  const own = held.get(userId) ?? { bytes: 0, files: [] };
  if (own.bytes + bytes > quota.perPersonBytes) return false;
  let overall = [...held.values()].reduce((sum, holder) => sum + holder.bytes, 0);
  while (overall + bytes > quota.overallBytes && held.size > 0) {
    const [largestId, largest] = [...held].reduce((most, next) =>
      next[1].bytes > most[1].bytes ? next : most,
    );
    const oldest = largest.files.shift()!;
    largest.bytes -= oldest.bytes;
    overall -= oldest.bytes;
    if (largest.files.length === 0) held.delete(largestId);
    oldest.drop();
  }
  own.files.push({ bytes, drop });
  own.bytes += bytes;
  held.set(userId, own);
  return true;
}
