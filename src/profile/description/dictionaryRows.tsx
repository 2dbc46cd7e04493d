/*
 * Builds the description rows whose stored values are dictionary ids. Each row is wrapped by
 * withMiscData, takes its type from dataType and reads the dictionary from dictValues, then hands
 * the text it finds to getItem. An id without a text gives no line.
 */
import type { Dictionary } from '#/user/dictionaries/MiscDataConfig';

import { getItem } from './getItem';
import { withMiscData } from '#/ui/profile/withMiscData';

type RowProps = { dataType: string; dictValues: Dictionary };

/**
 * Numeric ids are looked up by their string form, so 3 finds the entry "3". Anything found that
 * isn't a non-empty string counts as missing.
 */
const textOf = (values: Dictionary, id: unknown) => {
  const text = typeof id === 'string' || typeof id === 'number' ? values[String(id)] : undefined;
  return typeof text === 'string' && text ? text : undefined;
};

/** A row that shows the dictionary's text for one stored id. */
function dictionaryRow<Field extends string>(field: Field, titleKey: string) {
  function DictionaryRow(props: RowProps & Record<Field, unknown>) {
    return getItem(titleKey, textOf(props.dictValues, props[field]));
  }
  return withMiscData(DictionaryRow);
}

export const EducationView = dictionaryRow('education', 'profile-description-education-title');
/**
 * The first argument is the name of the prop holding the id, so it must match what the caller
 * passes: here the plural, although the record's field is "relationship".
 */
export const RelationshipView = dictionaryRow(
  'relationships',
  'profile-description-relationship-title',
);
export const SmokeView = dictionaryRow('smoke', 'profile-description-smoke-title');
export const DrinkView = dictionaryRow('drink', 'profile-description-drink-title');
export const BodyTypeView = dictionaryRow('bodyType', 'profile-description-body-type-title');
export const EyesView = dictionaryRow('eyes', 'profile-description-eyes-title');
export const HairView = dictionaryRow('hair', 'profile-description-hair-title');

/** The known languages in their stored order, joined; unknown ids are left out. */
export function languagesText(values: Dictionary, ids: readonly unknown[]) {
  return ids
    .map((id) => textOf(values, id))
    .filter((text): text is string => text !== undefined)
    .join(', ');
}

/**
 * If no id is known the joined text is empty, and getItem then draws no line instead of a bare
 * title.
 */
function LanguagesRow({ dictValues, languages }: RowProps & { languages: readonly unknown[] }) {
  return getItem('profile-description-languages-title', languagesText(dictValues, languages));
}
export const LanguagesView = withMiscData(LanguagesRow);
