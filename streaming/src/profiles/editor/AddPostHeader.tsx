/*
 * Shows the title row of the post editor, with the translated heading on the left and a 32-point
 * close icon on the right. It holds no state, so a press only calls onClose; the layout passes a
 * handler that cancels the upload before it closes the editor.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { addPostTestIds } from './addPostTestIds';

export function AddPostHeader({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <Text size="large" type="title">
        {t('users.profile.posts.create-new-post')}
      </Text>
      <TouchableOpacity onPress={onClose} testID={addPostTestIds.close}>
        <Image source={Resources.images.closeIcon()} style={styles.close} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  close: { width: 32, height: 32 },
});
