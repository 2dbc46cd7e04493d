/*
 * Lets the signed-in person edit the about text and sends it to the repository when the component
 * unmounts. Typing changes local state alone; after each render an effect copies what the save
 * needs into a ref, and the unmount cleanup reads it from there.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';

type Props = {
  displayedText: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

const PLACEHOLDER_COLOR = '#999999';

/**
 * The own about text, saved once when the editor goes away and only when it changed. A refused
 * save is told by the layout's alert, which outlives the card.
 */
export function UserAboutChanger({ displayedText, style, inputStyle }: Props) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const [text, setText] = useState(displayedText);
  const latest = useRef({ text, displayedText, showAlert, failed: t('errors.default') });
  useEffect(() => {
    latest.current = { text, displayedText, showAlert, failed: t('errors.default') };
  });

  // The empty dependency list makes the cleanup run at unmount; with `text` in it, every keystroke
  // would save. The cleanup's own closure holds the first render's values, hence the ref.
  useEffect(
    () => () => {
      const { text: edited, displayedText: started, showAlert: alert, failed } = latest.current;
      // The comparison is exact: a text changed and typed back sends nothing, while one added
      // space is saved.
      if (edited === started) return;
      UsersRepository.shared()
        .updateUserProfile({ about: edited })
        .catch(() => alert({ title: failed }));
    },
    [],
  );

  return (
    <TextInput
      multiline
      numberOfLines={4}
      value={text}
      onChangeText={setText}
      maxLength={clientConfig.users.miniProfile.about.maxAboutLength}
      placeholder={t('stream.streamer-description-panel-change-info-input-placeholder-text')}
      placeholderTextColor={PLACEHOLDER_COLOR}
      selectionColor="white"
      style={[styles.input, style, inputStyle]}
      {...testIdProps(userDescriptionTestIds.selfAbout)}
    />
  );
}

const styles = StyleSheet.create({
  input: { width: '100%', minHeight: 80, textAlignVertical: 'top', fontSize: 14 },
});
