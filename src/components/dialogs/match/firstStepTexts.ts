import { AppResources } from '#/resources/AppResources';

export type GenderTexts<T> = { maleText: T; femaleText: T; defaultText: T };

/** The text for a person's gender; anything but "mal" and "fem", or no person yet, the default. */
export function textForGender<T>(gender: unknown, texts: GenderTexts<T>): T {
  if (gender === 'mal') return texts.maleText;
  if (gender === 'fem') return texts.femaleText;
  return texts.defaultText;
}

/** The match screen's prompt to write first, by the other person's gender. */
export function matchFirstStepTexts(): GenderTexts<string> {
  const texts = AppResources.strings.matchScreen;
  return {
    femaleText: texts['take-first-step'],
    maleText: texts['take-first-step-male'],
    defaultText: texts['take-first-step-neutral'],
  };
}

/** The perfect match screen's prompt to write before the conversation expires. */
export function perfectMatchFirstStepTexts(): GenderTexts<string> {
  const strings = AppResources.strings;
  return {
    femaleText: strings['perfect-match-screen-first-step-female-propose-text'],
    maleText: strings['perfect-match-screen-first-step-male-propose-text'],
    defaultText: strings['perfect-match-screen-first-step-neutral-propose-text'],
  };
}
