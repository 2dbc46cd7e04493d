import { AppResources } from '#/resources/AppResources';

/** What the moderation notice of a type says, and which screen its button leads to. */
export type ModerationRow = {
  title: string;
  caption: string;
  buttonTitle: string;
  screen?: 'TextEditing' | 'EditProfile';
  addPhoto?: boolean;
};

type Prefix =
  'remove-name' | 'remove-about-me' | 'remove-work' | 'remove-photo' | 'remove-main-photo';

const KEYS: Readonly<Record<string, readonly [Prefix, ModerationRow['screen'], boolean?]>> =
  Object.freeze({
    'remove-name': ['remove-name', 'TextEditing'],
    'remove-about': ['remove-about-me', 'EditProfile'],
    'remove-work': ['remove-work', 'EditProfile'],
    'remove-photo': ['remove-photo', 'EditProfile', true],
    'remove-main-photo': ['remove-main-photo', 'EditProfile'],
  });

/** The row of a type; a type no opener sends reads as "moderating" and leads nowhere. */
export function moderationRow(type: string): ModerationRow {
  const texts = AppResources.strings.moderation;
  const entry = KEYS[type];
  if (!entry) {
    return {
      title: texts['moderating-title'],
      caption: texts['moderating-caption'],
      buttonTitle: texts['moderating-button'],
    };
  }
  const [prefix, screen, addPhoto] = entry;
  return {
    title: texts[`${prefix}-title`],
    caption: texts[`${prefix}-caption`],
    buttonTitle: texts[`${prefix}-button-title`],
    screen,
    addPhoto,
  };
}
