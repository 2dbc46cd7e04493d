/**
 * The keys of the editable profile parameters: each is the row's name, the profile field it shows
 * and the key of the patch it writes ("preferred-gender" goes to the preferences, "interests" is
 * saved by the interests screen, "housing" has no row).
 */
export const FIELDS = Object.freeze({
  NAME: 'name',
  GENDER: 'gender',
  BIRTHDAY: 'birthday',
  PREFERRED_GENDER: 'preferred-gender',
  HOUSING: 'housing',
  ABOUT: 'about',
  WORK: 'occupation',
  EDUCATION: 'education',
  LANGUAGE: 'languages',
  RELATIONSHIP: 'relationship',
  KIDS: 'kids',
  SMOKE: 'smoke',
  DRINK: 'drink',
  HEIGHT: 'height',
  BODY_TYPE: 'bodytype',
  EYES: 'eye',
  HAIR: 'hair',
  INTERESTS: 'interests',
} as const);

export type ProfileField = (typeof FIELDS)[keyof typeof FIELDS];
