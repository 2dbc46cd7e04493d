/*
 * Draws the editor's submit button, leaving it to the layout to decide when it is disabled.
 */
import { StyleSheet } from 'react-native';

import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';

import { addPostTestIds } from './addPostTestIds';

type Props = { onPress: () => void; disabled: boolean; loading: boolean };

export function AddPostSubmitButton({ onPress, disabled, loading }: Props) {
  const { t } = useTranslation();
  return (
    <Button
      size="large"
      title={t('users.profile.posts.submit-post')}
      onPress={onPress}
      disabled={disabled}
      loading={loading}
      containerStyle={styles.button}
      testID={addPostTestIds.submit}
    />
  );
}

/**
 * The auto top margin takes up the free height, so on a short page the button sits at the bottom.
 */
const styles = StyleSheet.create({ button: { marginTop: 'auto' } });
