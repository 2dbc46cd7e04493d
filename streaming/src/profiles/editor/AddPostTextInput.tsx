/*
 * Draws the post's multiline text field and, below it, a rule and a message line that take the
 * error colour together. The text lives in the parent: typing goes out through onChange and comes
 * back as value. The message line is rendered even without an error and keeps a minimum height of
 * 16, so a one-line message hardly moves what lies below.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

import { addPostTestIds } from './addPostTestIds';

type Props = {
  value: string;
  onChange: (text: string) => void;
  /**
   * Becomes the field's maxLength, so input stops at this many characters.
   */
  limit: number;
  error?: string;
};

/** The post text, and under it the line that shows the service's inline refusal. */
export function AddPostTextInput({ value, onChange, limit, error }: Props) {
  const { t } = useTranslation();
  // An undefined error and an empty one both count as no error.
  const failed = Boolean(error);
  return (
    <View>
      <TextInput
        multiline
        value={value}
        onChangeText={onChange}
        maxLength={limit}
        textAlignVertical="top"
        placeholder={t('users.profile.posts.text-input-placeholder')}
        placeholderTextColor={basePalette.textSecondary}
        style={styles.input}
        testID={addPostTestIds.textInput}
      />
      <View style={[styles.rule, failed && styles.failedRule]}>
        <Text
          size="xsmall"
          style={[styles.message, failed && styles.failedText]}
          testID={addPostTestIds.textError}
        >
          {error ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    height: 205,
    fontSize: 16,
    color: basePalette.textPrimary,
    paddingVertical: 8,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: basePalette.textSecondary },
  failedRule: { borderTopColor: basePalette.error },
  message: { minHeight: 16, marginTop: 4, color: basePalette.textSecondary },
  failedText: { color: basePalette.error },
});
