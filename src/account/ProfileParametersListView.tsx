/*
 * Turns the user record and the local preferences into rows of text and sends presses on them
 * through one shared handler. A press carries type, title and value to `openParameterEditor`; when
 * the editor delivers a result, `saveParameter` gets it with the props current at that moment. No
 * edited value is kept here, so a change shows once new props arrive. The handler keeps one
 * identity for the component's life, which lets the interest callbacks and the info rows stay
 * memoised between drawings.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { Navigate } from '#/core/navigation/routeTable';
import { StyleSheet } from '#/core/styles/StyleSheet';
import type { LocalPreferences } from '#/feed/UserLocalPreferences';
import { AppResources } from '#/resources/AppResources';
import type { InterestPressFactory } from '#/ui/interests/interestTypes';
import { ProfileInterests } from '#/ui/profile/ProfileInterests';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { useLatest } from '#/ui/touchables/useLatest';
import { MiscDataKey } from '#/user/dictionaries/MiscDataKey';
import { FIELDS } from '#/user/profile/profileFields';
import type { UserProfileRecord, UserRecord } from '#/user/profile/userProfileAdapters';
import type { PreferencesRecord } from '#/user/UserPreferencesModel';

import { AccountArchetypeBanner } from './AccountArchetypeBanner';
import { openParameterEditor, saveParameter } from './profileParameterEditing';
import {
  birthdayText,
  heightText,
  kidsOf,
  kidsText,
  plainText,
  preferredGenderText,
} from './profileParameterTexts';
import { ProfileDynamicParameterItem } from './ProfileDynamicParameterItem';
import { ProfileParameterItem } from './ProfileParameterItem';

/**
 * Only `id` and `navigation` are required. The view draws without the rest: a missing user becomes
 * an empty record, the minimum age becomes 18, and both feature flags count as on when they are
 * undefined.
 */
export type ProfileParametersListViewProps = {
  id: string;
  navigation: { navigate: Navigate };
  user?: UserProfileRecord;
  updateUser?: (patch: UserRecord) => Promise<void>;
  updatePreference?: (patch: PreferencesRecord) => Promise<void>;
  localPreferences?: LocalPreferences;
  updateLocalPreference?: (record: LocalPreferences) => void;
  host?: boolean;
  setHost?: (value: boolean) => void;
  minAge?: number;
  emptyPreferredGenderEnabled?: boolean;
  interestsEnabled?: boolean;
};

/**
 * Used when `minAge` arrives as anything but a number.
 */
const DEFAULT_MIN_AGE = 18;
const profileInterestsPadding = 16;
/**
 * One shared frozen object, so `user` keeps its identity between drawings without a profile. A
 * fresh `{}` each time would rebuild the memoised info rows on every drawing.
 */
const NO_USER: UserProfileRecord = Object.freeze({});

const rowId = (key: string) => `edit profile ${key}`;

/**
 * Read at the call, so a callback made in an earlier drawing still takes the strings in place when
 * it runs.
 */
const strings = () => AppResources.strings;

/** The rows of the "Info" block: key, title key and, for coded values, the dictionary. */
const INFO_ROWS: readonly { key: string; title: string; dataType?: string }[] = Object.freeze([
  { key: FIELDS.WORK, title: 'edit-profile-screen-work-title' },
  {
    key: FIELDS.EDUCATION,
    title: 'edit-profile-screen-education-title',
    dataType: MiscDataKey.Educations,
  },
  {
    key: FIELDS.LANGUAGE,
    title: 'edit-profile-screen-languages-title',
    dataType: MiscDataKey.Languages,
  },
  {
    key: FIELDS.RELATIONSHIP,
    title: 'edit-profile-screen-relationship-title',
    dataType: MiscDataKey.Relationships,
  },
  { key: FIELDS.KIDS, title: 'edit-profile-screen-kids-title' },
  { key: FIELDS.SMOKE, title: 'edit-profile-screen-smoke-title', dataType: MiscDataKey.Smoke },
  { key: FIELDS.DRINK, title: 'edit-profile-screen-drink-title', dataType: MiscDataKey.Drinking },
  { key: FIELDS.HEIGHT, title: 'edit-profile-screen-height-title' },
  {
    key: FIELDS.BODY_TYPE,
    title: 'edit-profile-screen-bodytype-title',
    dataType: MiscDataKey.BodyType,
  },
  { key: FIELDS.EYES, title: 'edit-profile-screen-eyes-title', dataType: MiscDataKey.Eyes },
  { key: FIELDS.HAIR, title: 'edit-profile-screen-hair-title', dataType: MiscDataKey.Hairs },
]);

/**
 * Serves the info rows without a dictionary: work, kids and height. Kids and height need their own
 * wording; work falls through to the plain text. A new row without `dataType` also lands on that
 * last line unless it gets a case here.
 */
function plainInfoValue(key: string, user: UserProfileRecord): string {
  if (key === FIELDS.KIDS) return kidsText(kidsOf(user));
  if (key === FIELDS.HEIGHT) return heightText(user.height);
  return plainText(user[key]);
}

function ProfileParametersListViewBase(props: ProfileParametersListViewProps) {
  const {
    id,
    localPreferences,
    emptyPreferredGenderEnabled = true,
    interestsEnabled = true,
  } = props;
  // Covers null as well as undefined, so the reads of `user` below need no checks.
  const user = props.user ?? NO_USER;
  const texts = strings();
  // The rows keep the handler of their first drawing: it reads the newest inputs when pressed.
  const latest = useLatest(props);

  // The initialiser runs once, so `onPress` is the same function in every drawing. For that reason
  // it must not close over `props` or `user`, which would stay those of the first drawing; it goes
  // through `latest` instead.
  const [onPress] = useState(() => (type: string, title: string, value: string) => {
    const current = latest.current;
    // Built at the press from one snapshot of the props. The type check lets a configured 21
    // through, while undefined or the text '21' gives 18.
    const context = {
      id: current.id,
      user: current.user ?? NO_USER,
      localPreferences: current.localPreferences,
      minAge: typeof current.minAge === 'number' ? current.minAge : DEFAULT_MIN_AGE,
    };
    // `latest.current` is read again in the callback, not taken from `current`, because the props
    // can change while the editor is open. `type` stays that of the press, so the result is saved
    // under the row that opened the editor.
    openParameterEditor(current.navigation.navigate, { type, title, value }, context, (result) => {
      // The newest writers and local filter at the moment of the save.
      void saveParameter(type, result, latest.current);
    });
  });

  // Works in two steps: the list asks with an interest's id and gets back the press handler for
  // that item. The id becomes text because `onPress` takes its value as a string, so 7 is passed
  // on as '7'.
  const onInterestPress = useCallback<InterestPressFactory>(
    (interestId) => () =>
      onPress(FIELDS.INTERESTS, strings()['profile-interests-title'], String(interestId)),
    [onPress],
  );
  // The row drawn in place of an empty interest list. It shares its type with the interest items
  // but carries an empty value, so no interest is singled out when the editor opens.
  const renderNoInterests = useCallback(
    () => (
      <ProfileParameterItem
        title={strings()['edit-profile-screen-add-interests-title']}
        value=""
        type={FIELDS.INTERESTS}
        onPress={onPress}
        {...testIds(rowId(FIELDS.INTERESTS))}
      />
    ),
    [onPress],
  );

  // Kept apart from the placeholder on purpose: the placeholder is chosen only while drawing, so a
  // press on an empty block hands the editor the empty text and not the prompt.
  const about = plainText(user.about);
  const pressAbout = () => onPress(FIELDS.ABOUT, texts['edit-profile-screen-about-title'], about);
  // Taken from the table, so the row without a bottom separator follows the order of `INFO_ROWS`;
  // at present that is hair. The `!` holds as long as the table has at least one row.
  const lastInfo = INFO_ROWS[INFO_ROWS.length - 1]!.key;

  // `onPress` and `lastInfo` do not change between drawings, so the rows are rebuilt when the user
  // record or the strings change. A change of local preferences alone leaves them as they are.
  const infoRows = useMemo(
    () =>
      INFO_ROWS.map(({ key, title, dataType }) => {
        // Shared by both kinds of row. `key` is not among these props, since React wants it given
        // directly on the element and not spread in.
        const rowProps = {
          type: key,
          title: texts[title as keyof typeof texts] as string,
          onPress,
          bottomSeparatorEnabled: key !== lastInfo,
          ...testIds(rowId(key)),
        };
        // A row with a dictionary passes the raw coded value and leaves the wording to the item;
        // the others get finished text. Smoke, for example, takes the first branch and height the
        // second.
        return dataType ? (
          <ProfileDynamicParameterItem
            key={key}
            {...rowProps}
            value={user[key]}
            dataType={dataType}
          />
        ) : (
          <ProfileParameterItem key={key} {...rowProps} value={plainInfoValue(key, user)} />
        );
      }),
    [user, onPress, texts, lastInfo],
  );

  // The first four rows stand outside the memo: preferred gender reads the local preferences,
  // which can change without the user record. It closes its group, hence no separator below it.
  return (
    <View>
      <ProfileParameterItem
        type={FIELDS.NAME}
        title={texts.name}
        value={plainText(user.name)}
        onPress={onPress}
        {...testIds('edit profile name')}
      />
      <ProfileParameterItem
        type={FIELDS.GENDER}
        title={texts['edit-profile-screen-gender-title']}
        value={texts.genderName(user.gender)}
        onPress={onPress}
        {...testIds('edit profile gender')}
      />
      <ProfileParameterItem
        type={FIELDS.BIRTHDAY}
        title={texts['edit-profile-screen-birthday-title']}
        value={birthdayText(user)}
        onPress={onPress}
        {...testIds('edit profile birthday')}
      />
      <ProfileParameterItem
        type={FIELDS.PREFERRED_GENDER}
        title={texts['edit-profile-screen-looking-for-title']}
        value={preferredGenderText(localPreferences?.gender, emptyPreferredGenderEnabled)}
        onPress={onPress}
        bottomSeparatorEnabled={false}
        {...testIds('edit profile preferred gender')}
      />
      {interestsEnabled ? (
        <View style={styles.section}>
          <BaseText.Title level={3} style={styles.sectionTitle} {...testIds('interests you title')}>
            {texts['profile-interests-title']}
          </BaseText.Title>
          <ProfileInterests
            userId={id}
            colored
            maxRowCount={3}
            contentHorizontalMargin={profileInterestsPadding}
            onItemPress={onInterestPress}
            renderFallback={renderNoInterests}
          />
        </View>
      ) : null}
      <View style={styles.section}>
        <BaseText.Title level={3} style={styles.sectionTitle} {...testIds('about you title')}>
          {texts['edit-profile-screen-about-title']}
        </BaseText.Title>
        <TouchableOpacity accessibilityRole="button" onPress={pressAbout} style={styles.about}>
          <BaseText.Body
            level={1}
            style={about ? undefined : styles.placeholder}
            {...testIds('about you value')}
          >
            {about || texts['edit-profile-screen-about-text-placeholder']}
          </BaseText.Body>
        </TouchableOpacity>
        <View style={styles.separator} />
      </View>
      <AccountArchetypeBanner userId={id} />
      <View style={styles.section}>
        <BaseText.Title level={3} style={styles.sectionTitle}>
          {texts.info}
        </BaseText.Title>
        {infoRows}
      </View>
    </View>
  );
}

/** The own profile's parameters, each row opening its editor and saving what it delivers. */
export const ProfileParametersListView = memo(ProfileParametersListViewBase);
ProfileParametersListView.displayName = 'user.account.edit.profile-parameters-list.view';

const styles = StyleSheet.create({
  section: { paddingTop: 24 },
  sectionTitle: { paddingHorizontal: 16, paddingBottom: 8 },
  about: { paddingHorizontal: 16, paddingVertical: 8 },
  placeholder: { color: '$black03' },
  separator: { height: 1, backgroundColor: '$black01', marginTop: 8 },
});
