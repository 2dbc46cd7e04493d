import type { ApiErrorRecord } from '#/api/axiosErrorAdapter';
import type { PutWithParams } from '#/user/UserPreferencesModel';
import type { PatchWithParams } from '#/user/profile/UserProfileModel';

export type Gender = 'fem' | 'mal';

/** The feed's local preferences of the person: `gender` there is the gender the feed looks for. */
export type LocalPreferencesWriter<R extends { gender?: string | null }> = {
  update(record: R): void;
};

export type GenderSaveDependencies<R extends { gender?: string | null }> = {
  localPreferences: LocalPreferencesWriter<R>;
  profile: { patchWithParams(params: PatchWithParams): void };
  preferences: {
    putWithParams(params: PutWithParams): void;
    get(done?: (error?: unknown) => void): void;
  };
};

/**
 * Writes the sought gender to the local preferences first, then the own gender to the profile,
 * then both to the search preferences, and reloads those. A failure brings the local record
 * before it back and rejects with the service's failure (the profile keeps a gender it took).
 */
export async function saveGenders<R extends { gender?: string | null }>(
  { own, sought, latestLocal }: { own: Gender; sought: Gender; latestLocal: R | undefined },
  deps: GenderSaveDependencies<R>,
): Promise<void> {
  deps.localPreferences.update({ ...latestLocal, gender: sought } as R);
  try {
    await new Promise<void>((resolve, reject) =>
      deps.profile.patchWithParams({
        user: { gender: own },
        successCallback: resolve,
        errorCallback: reject,
      }),
    );
    await new Promise<void>((resolve, reject) =>
      deps.preferences.putWithParams({
        preferences: { gender: own, 'preferred-gender': sought },
        successCallback: resolve,
        errorCallback: (error: ApiErrorRecord) => reject(error),
      }),
    );
  } catch (error) {
    // Only a record that was known can come back; an unknown one was never shown either.
    if (latestLocal) deps.localPreferences.update(latestLocal);
    throw error;
  }
  // The put left only the two fields in the model; the reload brings the rest back.
  deps.preferences.get();
}
