import type { LocalState } from '../state';

const QUOTA = 'upload-quota';
const USED = 'upload-quota-used';

/** What the streaming media hosts keep of uploads, per person and for everybody together. */
export type UploadQuota = { perPersonBytes: number; overallBytes: number };

export const DEFAULT_UPLOAD_QUOTA: UploadQuota = Object.freeze({
  perPersonBytes: 256 * 1024 * 1024,
  overallBytes: 1024 * 1024 * 1024,
});

/** Tests lower the quota to see it refuse. */
export function setUploadQuota(state: LocalState, quota: UploadQuota) {
  state.collection<UploadQuota>(QUOTA).set('quota', quota);
}

/**
 * Takes an upload's bytes from the person's share and the whole, or refuses it (false) when
 * either would pass its quota: the files are held in memory.
 */
export function takeUploadQuota(state: LocalState, userId: string, bytes: number): boolean {
  const quota = state.collection<UploadQuota>(QUOTA).get('quota') ?? DEFAULT_UPLOAD_QUOTA;
  const used = state.collection<number>(USED);
  const own = (used.get(userId) ?? 0) + bytes;
  const overall = (used.get('') ?? 0) + bytes;
  if (own > quota.perPersonBytes || overall > quota.overallBytes) return false;
  used.set(userId, own);
  used.set('', overall);
  return true;
}
