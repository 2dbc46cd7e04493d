/*
 * Draws a row with the VIP badge, a label and a switch for the post's private flag. The switch is
 * controlled: a flip is only reported through onChange, and the new position holds once the parent
 * passes it back as value. The layout renders the row for streamers alone and ignores the flag for
 * anyone else.
 */
import { Image, StyleSheet, Switch, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';

import { addPostTestIds } from './addPostTestIds';

type Props = { value: boolean; onChange: (value: boolean) => void };

/** The VIP-only switch a streamer sees. */
export function AddPostPrivateSwitch({ value, onChange }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Image source={Resources.images.vipTextWithBorder()} />
      <Text style={styles.label}>{t('users.profile.posts.private-post-label')}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ true: basePalette.primary, false: basePalette.gsDark }}
        thumbColor={basePalette.gsFog}
        testID={addPostTestIds.privateSwitch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  label: { flex: 1, marginHorizontal: 8, color: basePalette.textPrimary },
});
