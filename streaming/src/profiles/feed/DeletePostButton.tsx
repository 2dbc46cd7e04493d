/*
 * Draws the "…" control and, when it is pressed, opens an action sheet through the `actionSheet`
 * prop that the wrapper injects. Nothing is deleted by the press itself: `deletePost` runs when
 * the sheet's option is chosen, so the sheet serves as the confirmation and cancelling leaves the
 * post alone.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { withActionSheet, type WithActionSheetProps } from '#streaming/ui/overlays/withActionSheet';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

type Props = { deletePost: () => void; testID?: string };

function DeletePostButtonView({ deletePost, testID, actionSheet }: Props & WithActionSheetProps) {
  const { t } = useTranslation();
  const open = () =>
    actionSheet({
      options: [{ text: t('users.profile.posts.delete-post-yes-action'), onPress: deletePost }],
      cancelTitle: t('common.cancel'),
    });
  // The visible text is just "…", which tells a screen reader nothing, so the accessibility label
  // carries the button's name.
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={open}
      accessibilityLabel={t('users.profile.posts.post-menu-button-name')}
      testID={testID}
    >
      <Text style={styles.dots}>…</Text>
    </TouchableOpacity>
  );
}

/** The owner's "…" on a post: one sheet option that deletes it; the button brings its own sheet. */
export const DeletePostButton = memo(withActionSheet<Props>(DeletePostButtonView));

const styles = StyleSheet.create({
  button: { width: 36, height: 24, alignItems: 'center', justifyContent: 'center' },
  dots: { fontSize: 36, lineHeight: 36, color: basePalette.textPrimary },
});
