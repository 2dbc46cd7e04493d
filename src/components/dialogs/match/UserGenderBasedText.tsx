/*
 * Renders one of three given texts by a user's gender; the exported component is a memoized view
 * wrapped so that the user is looked up from `ownerId`.
 */
import { memo, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { createWithUser } from '#/ui/user/withUser';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { textForGender } from './firstStepTexts';

export type UserGenderBasedTextProps = TextProps & {
  user?: UserProfileRecord;
  maleText: ReactNode;
  femaleText: ReactNode;
  defaultText: ReactNode;
};

/**
 * The remaining props go to `Text`, while `user` and the three texts are held back. The caller's
 * style comes last and so can override the font; without a user the default text shows.
 */
function UserGenderBasedTextView({
  user,
  maleText,
  femaleText,
  defaultText,
  style,
  ...text
}: UserGenderBasedTextProps) {
  return (
    <Text {...text} style={[styles.text, style]}>
      {textForGender(user?.gender, { maleText, femaleText, defaultText })}
    </Text>
  );
}
UserGenderBasedTextView.displayName = 'user.shared.gender-based-text.view';

/** A text chosen by the gender of the person `ownerId`, loaded when needed. */
export const UserGenderBasedText = createWithUser(memo(UserGenderBasedTextView), {
  userIdPropName: 'ownerId',
});

const styles = StyleSheet.create({ text: { fontFamily: '$brandFontFamily' } });
