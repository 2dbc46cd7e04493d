/*
 * Wraps the plain list view in layers that feed it data: config values outermost, then
 * preferences, the user, the tag switch and, nearest the view, local preferences. A caller passes
 * `id` and `navigation` alone, and the two wrappers told `userIdPropName: 'id'` take the user from
 * that same prop.
 */
import type { ComponentType } from 'react';

import { createConfigValue } from '#/core/config/createConfigValue';
import type { Navigate } from '#/core/navigation/routeTable';
import { withLocalPreferences } from '#/ui/hoc/withLocalPreferences';
import { createWithUser } from '#/ui/user/withUser';
import { createWithUserPreferences } from '#/ui/user/withUserPreferences';
import { createWithUserTagSwitch } from '#/ui/user/withUserTagSwitch';

import { ProfileParametersListView } from './ProfileParametersListView';

export type ProfileParametersListProps = { id: string; navigation: { navigate: Navigate } };

/**
 * The tag behind the view's `host` and `setHost` props, switched for the user in `id`.
 */
const HOUSING_TAG = 'users.housing';

/** The own profile's parameters of `id`, with the profile, preferences and filter it edits. */
export const ProfileParametersList: ComponentType<ProfileParametersListProps> = createConfigValue(
  createWithUserPreferences(
    createWithUser(
      createWithUserTagSwitch(withLocalPreferences(ProfileParametersListView), {
        tag: HOUSING_TAG,
        userIdPropName: 'id',
        existTagPropName: 'host',
        setActionPropName: 'setHost',
      }),
    ),
    { userIdPropName: 'id' },
  ),
  {
    minAge: 'age-range.min-age',
    emptyPreferredGenderEnabled: 'features.empty-preferred-gender-enabled',
    interestsEnabled: 'features.interests-enabled',
  },
);
