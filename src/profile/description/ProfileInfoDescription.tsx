/*
 * Turns a profile record into the lines of the info bubble. Plain facts become finished lines at
 * once, while facts stored as ids become row components that look their text up in a dictionary.
 * The bubble is drawn only if the record yields at least one row, which is decided before any
 * dictionary text is known.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { ProfileInfoBubbleView } from '../info/ProfileInfoBubbleView';
import {
  BodyTypeView,
  DrinkView,
  EducationView,
  EyesView,
  HairView,
  LanguagesView,
  RelationshipView,
  SmokeView,
} from './dictionaryRows';
import { getDisplayHeight } from '#/ui/profile/getDisplayHeight';
import { getItem } from './getItem';

/**
 * Only undefined, null and the empty string count as unset. Zero and false pass, so an id of 0
 * still gets its row, which a plain truth test would lose.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The description rows a record gets, in order. A dictionary row counts even while its
 * dictionary is still empty and it draws nothing.
 */
export function descriptionRows(user: UserProfileRecord): ReactElement[] {
  const strings = AppResources.strings;
  // The order here is the order on screen. Entries whose condition fails stay as false or null
  // until the filter below. Every row needs a key because the list is rendered as an array:
  // dictionary rows set their own, and getItem uses its title key. The check on haveKids is by
  // type, so false gives a "No" line instead of vanishing.
  const rows: (ReactElement | null | false)[] = [
    isSet(user.occupation) && getItem('profile-description-work-title', String(user.occupation)),
    isSet(user.education) && (
      <EducationView key="education" dataType="educations-v2" education={user.education} />
    ),
    Array.isArray(user.languages) && user.languages.length > 0 && (
      <LanguagesView key="languages" dataType="languages" languages={user.languages} />
    ),
    isSet(user.relationship) && (
      <RelationshipView
        key="relationship"
        dataType="relationships"
        relationships={user.relationship}
      />
    ),
    typeof user.haveKids === 'boolean' &&
      getItem('profile-description-kids-title', user.haveKids ? strings.yes : strings.no),
    isSet(user.smoke) && <SmokeView key="smoke" dataType="smoke" smoke={user.smoke} />,
    isSet(user.drink) && <DrinkView key="drink" dataType="drinking-v2" drink={user.drink} />,
    typeof user.height === 'number' &&
      user.height > 0 &&
      getItem('profile-description-height-title', getDisplayHeight(user.height)),
    isSet(user.bodytype) && (
      <BodyTypeView key="bodytype" dataType="bodytype" bodyType={user.bodytype} />
    ),
    isSet(user.eye) && <EyesView key="eye" dataType="eyes" eyes={user.eye} />,
    isSet(user.hair) && <HairView key="hair" dataType="hairs" hair={user.hair} />,
  ];
  return rows.filter((row): row is ReactElement => !!row);
}

export type ProfileInfoDescriptionProps = {
  user: UserProfileRecord;
  title: string;
  testID: string;
};

/** The "Info" bubble: the person's facts one per line; nothing when there is none. */
export function ProfileInfoDescription({ user, title, testID }: ProfileInfoDescriptionProps) {
  // Called as a function, not rendered as a component, so the number of rows is known here and an
  // empty bubble can be avoided.
  const rows = descriptionRows(user);
  if (rows.length === 0) return null;
  return (
    <ProfileInfoBubbleView title={title} testID={testID}>
      <View style={styles.rows}>{rows}</View>
    </ProfileInfoBubbleView>
  );
}

const styles = StyleSheet.create({ rows: { alignItems: 'flex-start' } });
