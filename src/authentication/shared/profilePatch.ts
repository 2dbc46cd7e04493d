import { UserProfile } from '#/user/profile/UserProfile';

export type ProfileFields = { name?: string; birthday?: string; gender?: string };

/**
 * Writes profile fields through the person's profile model (shown at once, sent to the user
 * resource, rolled back on failure); rejects with the adapted failure.
 */
export function patchProfile(userId: string, fields: ProfileFields): Promise<void> {
  return new Promise((resolve, reject) => {
    UserProfile.shared(userId).patch({ ...fields }, (error?: unknown) =>
      error ? reject(error) : resolve(),
    );
  });
}
