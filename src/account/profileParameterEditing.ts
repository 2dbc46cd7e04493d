/*
 * Opens the editor that fits a profile row and writes back what such an editor delivers.
 * openParameterEditor picks a route by row type and prefills it from the user record, or from the
 * device's filter for the preferred gender. saveParameter takes a row type and a result, brings
 * the result into its stored shape and sends it through writeProfile, writePreferences or, for a
 * gender change, both. The writers are passed in by the caller, and no state is kept here between
 * calls.
 */
import type { LocalPreferences } from '#/feed/UserLocalPreferences';
import { Logger } from '#/core/logging/Logger';
import { AppResources } from '#/resources/AppResources';
import type { Navigate } from '#/core/navigation/routeTable';
import { MiscDataKey } from '#/user/dictionaries/MiscDataKey';
import { showNetworkErrorAlert } from '#/user/moderation/showChat';
import { FIELDS } from '#/user/profile/profileFields';
import { UserAccountEditing } from '#/user/profile/UserAccountEditing';
import type { UserProfileRecord, UserRecord } from '#/user/profile/userProfileAdapters';
import type { PreferencesRecord } from '#/user/UserPreferencesModel';

import { kidsOf } from './profileParameterTexts';

/**
 * What the editors are prefilled from: the stored codes come from user, not from the shown text.
 * minAge is in years and sets the latest birthday that can be picked.
 */
export type EditorContext = {
  id: string;
  user: UserProfileRecord;
  localPreferences?: LocalPreferences;
  minAge: number;
};

/**
 * Each writer is optional, and a missing one makes its write a silent success, so no alert
 * follows.
 */
export type ParameterWriters = {
  updateUser?: (patch: UserRecord) => Promise<void>;
  updatePreference?: (patch: PreferencesRecord) => Promise<void>;
  localPreferences?: LocalPreferences;
  updateLocalPreference?: (record: LocalPreferences) => void;
};

type Completion = (result?: unknown) => void;

const MAX_AGE = 100;
const ABOUT_MAX_LENGTH = 1024;
const HEIGHT_RANGE = Object.freeze({ min: 90, max: 240 });

/**
 * Rows whose editor is a plain list from a dictionary. A row listed here is handled before the
 * switch in openParameterEditor, so a case for it there would never run.
 */
const DICTIONARY_ROWS: Readonly<Record<string, string>> = Object.freeze({
  [FIELDS.EDUCATION]: MiscDataKey.Educations,
  [FIELDS.RELATIONSHIP]: MiscDataKey.Relationships,
  [FIELDS.SMOKE]: MiscDataKey.Smoke,
  [FIELDS.DRINK]: MiscDataKey.Drinking,
  [FIELDS.BODY_TYPE]: MiscDataKey.BodyType,
  [FIELDS.EYES]: MiscDataKey.Eyes,
  [FIELDS.HAIR]: MiscDataKey.Hairs,
});

/**
 * Works on a copy, because setFullYear changes the date it is called on. The month, day and time
 * of day stay: 18 years before 28 December 2026 is 28 December 2008.
 */
const yearsBefore = (years: number, now = new Date()) => {
  const date = new Date(now);
  date.setFullYear(now.getFullYear() - years);
  return date;
};

/**
 * False and 0 count as present, so a kids answer of "no" is not taken for a missing one.
 */
const isAbsent = (value: unknown) => value === undefined || value === null || value === '';
/** The stored code as the only selected one; nothing selected when there is none. */
const selectionOf = (value: unknown) => (isAbsent(value) ? [] : [value]);

/**
 * The single code that stands for both genders ticked. It opens as ['fem', 'mal'], and
 * preferredGenderOf turns that pair back into it, so saving without a change keeps the value.
 */
const EITHER_GENDER = 'both';

/** "Either" ticks both genders, so its editor opens as it is shown. */
const preferredSelectionOf = (gender: unknown) =>
  gender === EITHER_GENDER ? ['fem', 'mal'] : selectionOf(gender);

/**
 * A function rather than a constant, so the names are read when an editor opens and not when the
 * module loads.
 */
const genderValues = () => ({ fem: AppResources.strings.woman, mal: AppResources.strings.man });

/** Opens the editor of a row with its title, its shown value and the row's own parameters. */
export function openParameterEditor(
  navigate: Navigate,
  { type, title, value }: { type: string; title: string; value: string },
  { id, user, localPreferences, minAge }: EditorContext,
  onComplete: Completion,
) {
  const strings = AppResources.strings;
  const dataType = DICTIONARY_ROWS[type];
  if (dataType) {
    // The row type doubles as the field name in the user record, and the editor gets the code
    // found there, not the shown value.
    const selectedItems = selectionOf(user[type]);
    navigate('SelectionEditing', { title, dataType, selectedItems, onComplete });
    return;
  }
  switch (type) {
    case FIELDS.NAME:
      navigate('TextEditing', {
        title,
        value,
        fieldName: FIELDS.NAME,
        multiline: false,
        onComplete,
      });
      return;
    case FIELDS.ABOUT:
      navigate('TextEditing', {
        title,
        value,
        maxLength: ABOUT_MAX_LENGTH,
        multiline: true,
        placeholder: strings['edit-profile-screen-about-text-placeholder'],
        onComplete,
      });
      return;
    case FIELDS.WORK:
      navigate('TextEditing', {
        title,
        value,
        placeholder: strings['edit-profile-work-as-editing-title'],
        onComplete,
      });
      return;
    case FIELDS.GENDER:
      // Gender always has a value, so the editor is told not to allow unselecting it.
      navigate('SelectionEditing', {
        title,
        allowUnselection: false,
        availableValues: genderValues(),
        selectedItems: [user.gender],
        onComplete,
      });
      return;
    case FIELDS.PREFERRED_GENDER:
      // Both genders ticked (or none) is "either", so the list takes several.
      navigate('SelectionEditing', {
        title,
        multiSelection: true,
        availableValues: genderValues(),
        selectedItems: preferredSelectionOf(localPreferences?.gender),
        onComplete,
      });
      return;
    case FIELDS.BIRTHDAY: {
      // With a minAge of 18 on 28 December 2026 the choice runs from 28 December 1926 to 28
      // December 2008. Without a stored date the value stays undefined instead of becoming an
      // invalid Date.
      const birthDate = user.birthday?.['birth-date'];
      navigate('DateEditing', {
        title,
        minDate: yearsBefore(MAX_AGE),
        maxDate: yearsBefore(minAge),
        value: birthDate ? new Date(birthDate) : undefined,
        onComplete,
      });
      return;
    }
    case FIELDS.LANGUAGE:
      navigate('SelectionEditing', {
        title,
        dataType: MiscDataKey.Languages,
        selectedItems: Array.isArray(user.languages) ? user.languages : [],
        multiSelection: true,
        onComplete,
      });
      return;
    case FIELDS.KIDS: {
      // The available values are keyed by the texts 'false' and 'true', so a stored boolean has to
      // become text to match one. With no answer the selected item matches neither.
      const kids = kidsOf(user);
      navigate('SelectionEditing', {
        title,
        availableValues: { false: strings.no, true: strings.yes },
        selectedItems: [isAbsent(kids) ? '' : String(kids)],
        onComplete,
      });
      return;
    }
    case FIELDS.HEIGHT:
      navigate('PickerEditing', {
        title,
        type: FIELDS.HEIGHT,
        ...HEIGHT_RANGE,
        value: typeof user.height === 'number' ? user.height : undefined,
        onComplete,
      });
      return;
    case FIELDS.INTERESTS:
      navigate('SetInterestsApp', {
        userId: id,
        isEditing: true,
        isAppStack: true,
        initialInterestId: value,
        onComplete,
      });
      return;
    // A type without an editor opens nothing, and onComplete is not called.
    default:
  }
}

/** [] and two or more genders mean either; one gender is itself; anything else stays. */
export function preferredGenderOf(result: unknown): unknown {
  if (!Array.isArray(result)) return result;
  return result.length === 1 ? result[0] : EITHER_GENDER;
}

/** The wire form of a chosen birthday: the day of its midnight UTC, as the profile stores it. */
const birthDateText = (date: Date) => date.toISOString().slice(0, 10);

function profilePatchOf(type: string, result: unknown): UserRecord {
  // The answer may come as a boolean or as the list's key. Only true and 'true' mean yes; both
  // fields are written so that they cannot disagree, as kidsOf reads kids before haveKids.
  if (type === FIELDS.KIDS) {
    const kids = result === true || result === 'true';
    return { kids, haveKids: kids };
  }
  // toISOString throws on an invalid Date, hence the NaN check. A date at midnight UTC on 9 May
  // 2000 becomes '2000-05-09'; a local midnight east of UTC would give the day before.
  if (type === FIELDS.BIRTHDAY && result instanceof Date && !Number.isNaN(result.getTime())) {
    return { birthday: birthDateText(result) };
  }
  return { [type]: result };
}

/** What the log may hold of a refused write: never the request and its headers. */
function failureSummary(error: unknown) {
  // Prefers the wrapped cause, where there is one, since it may carry the operation and status
  // that a wrapping error lacks.
  const cause = (error as { cause?: unknown } | undefined)?.cause ?? error;
  const record = (typeof cause === 'object' && cause !== null ? cause : {}) as Record<
    string,
    unknown
  >;
  return {
    operation: record._s,
    status: record.status,
    message: record.message ?? (error instanceof Error ? error.message : undefined),
  };
}

function writeProfile(writers: ParameterWriters, patch: UserRecord): Promise<void> {
  if (!writers.updateUser) return Promise.resolve();
  // Logs and then throws again: without the second step saveParameter would count the write as
  // done and show no alert.
  return writers.updateUser(patch).catch((error: unknown) => {
    Logger.shared().info({
      service: 'profile-parameters-view',
      message: 'on-patch-user-data',
      payload: { errorInner: JSON.stringify(failureSummary(error)), timestamp: Date.now() },
    });
    throw error;
  });
}

/** The server's record and the device's filter; a refused write gives the filter back. */
function writePreferences(writers: ParameterWriters, patch: PreferencesRecord): Promise<void> {
  const { localPreferences, updateLocalPreference } = writers;
  const sought = patch['preferred-gender'];
  // The filter changes only when the patch names a preferred gender and there is a record to copy
  // and later restore.
  const changesLocal = Boolean(updateLocalPreference && localPreferences) && sought !== undefined;
  // The device's filter changes before the server answers. On refusal the whole earlier record is
  // put back, not just its gender.
  if (changesLocal) updateLocalPreference!({ ...localPreferences, gender: sought });
  if (!writers.updatePreference) return Promise.resolve();
  return writers.updatePreference(patch).catch((error: unknown) => {
    if (changesLocal) updateLocalPreference!(localPreferences!);
    throw error;
  });
}

/**
 * Saves what an editor delivered for a row: announces the edit, then writes the profile, the
 * preferences or both. A refused write shows the network alert; the models take their change
 * back. Settles when the writes have.
 */
export async function saveParameter(
  type: string,
  result: unknown,
  writers: ParameterWriters,
): Promise<void> {
  UserAccountEditing.shared().finishEditing();
  const writes: Promise<void>[] = [];
  switch (type) {
    case FIELDS.INTERESTS:
      // Interests are only announced as edited; nothing is written for them here.
      return;
    case FIELDS.PREFERRED_GENDER:
      writes.push(writePreferences(writers, { [type]: preferredGenderOf(result) as string }));
      break;
    case FIELDS.GENDER: {
      writes.push(writeProfile(writers, { gender: result as string }));
      const sought = writers.localPreferences?.gender;
      // An unknown local filter leaves the stored preferred gender as it is.
      const patch: PreferencesRecord =
        typeof sought === 'string' && sought !== ''
          ? { gender: result as string, 'preferred-gender': sought }
          : { gender: result as string };
      writes.push(writePreferences(writers, patch));
      break;
    }
    default:
      writes.push(writeProfile(writers, profilePatchOf(type, result)));
  }
  // Waits for both writes of a gender change even if one fails early, so two refusals still give
  // one alert and saveParameter itself does not reject for them.
  const outcomes = await Promise.allSettled(writes);
  if (outcomes.some((outcome) => outcome.status === 'rejected')) showNetworkErrorAlert();
}
