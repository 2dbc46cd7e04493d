import type { FeedParamsChange } from './feedSearchParams';
import type { LocalPreferences } from './UserLocalPreferences';

/** "mal" ↔ "fem"; anything else has no opposite. */
export function oppositeGender(gender: unknown): 'mal' | 'fem' | undefined {
  if (gender === 'mal') return 'fem';
  if (gender === 'fem') return 'mal';
  return undefined;
}

export type SearchSettings = {
  searchNearbyEnabled?: boolean;
  emptyPreferredGenderEnabled?: boolean;
  defaultMinAge?: number;
  defaultMaxAge?: number;
  feedShowAllForUnapproved?: string;
};

export type OwnProfile = { gender?: unknown; country?: unknown; city?: unknown };
export type ServerPreferences = {
  'preferred-gender'?: unknown;
  minage?: unknown;
  maxage?: unknown;
};

const given = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 ? value : undefined;

/** The own gender the search is made for; none known counts as "mal". */
export const ownGenderOf = (profile: OwnProfile | undefined) =>
  (given(profile?.gender) as string | undefined) ?? 'mal';

/** The searched gender: local, then server, then none (when allowed), then the opposite. */
export function searchedGender(
  profile: OwnProfile | undefined,
  server: ServerPreferences | undefined,
  local: LocalPreferences | undefined,
  settings: SearchSettings,
): string | null | undefined {
  const chosen = given(local?.gender) ?? given(server?.['preferred-gender']);
  if (chosen !== undefined) return chosen as string;
  if (settings.emptyPreferredGenderEnabled ?? true) return null;
  return oppositeGender(ownGenderOf(profile));
}

/** Where the search looks: the own place while nearby search is on and the profile has one. */
export function locationParams(profile: OwnProfile | undefined, settings: SearchSettings) {
  const nearby = settings.searchNearbyEnabled ?? true;
  return {
    country: nearby ? (given(profile?.country) as string | undefined) : undefined,
    city: nearby ? (given(profile?.city) as string | undefined) : undefined,
  };
}

/** Every parameter the controller writes on a full load, from the own profile and preferences. */
export function buildSearchParams(
  profile: OwnProfile | undefined,
  server: ServerPreferences | undefined,
  local: LocalPreferences | undefined,
  settings: SearchSettings,
): FeedParamsChange {
  const defaultMinAge = settings.defaultMinAge ?? 18;
  const defaultMaxAge = settings.defaultMaxAge ?? 99;
  const maxage =
    local !== undefined && local.maxage === null
      ? defaultMaxAge
      : ((given(local?.maxage) ?? given(server?.maxage) ?? defaultMaxAge) as number);
  const params: FeedParamsChange = {
    gender: searchedGender(profile, server, local, settings),
    'preferences.gender': ownGenderOf(profile),
    minage: (given(local?.minage) ?? given(server?.minage) ?? defaultMinAge) as number,
    maxage,
  };
  const showAll = settings.feedShowAllForUnapproved ?? 'show-all-for-unapproved';
  if (showAll) params[showAll] = '1';
  const { country, city } = locationParams(profile, settings);
  if (country) params.country = country;
  if (city) params.city = city;
  return params;
}

/** What changed since the model's parameters: own gender, vibe and place. */
export function searchParamsUpdate(
  current: Record<string, unknown>,
  profile: OwnProfile,
  vibeCategory: string | undefined,
  settings: SearchSettings,
): FeedParamsChange | undefined {
  const change: FeedParamsChange = {};
  const ownGender = ownGenderOf(profile);
  if (current['preferences.gender'] !== ownGender) change['preferences.gender'] = ownGender;
  if ((current.vibeCategory ?? undefined) !== vibeCategory) change.vibeCategory = vibeCategory;
  const { country, city } = locationParams(profile, settings);
  if ((current.country ?? undefined) !== country) change.country = country;
  if ((current.city ?? undefined) !== city) change.city = city;
  return Object.keys(change).length > 0 ? change : undefined;
}
