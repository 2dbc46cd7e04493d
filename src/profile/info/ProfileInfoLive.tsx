/*
 * Draws a pressable row with the live avatar, the name, a line of text and a small button. The row
 * and the button share one handler, which hands `id` to `openLiveStream`; `id` also picks the
 * avatar, while `name` is only shown.
 */
import { memo, useCallback } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { openLiveStream } from '../live/openLiveStream';
import { LiveAvatar } from './LiveAvatar';

/** "Streaming now": a card that opens the person's running stream. */
export const ProfileInfoLive = memo(function ProfileInfoLive({
  id,
  name,
}: {
  id: string;
  name: string;
}) {
  const strings = AppResources.strings;
  const watch = useCallback(() => {
    // The promise can be dropped with `void` because `openLiveStream` turns a failed lookup into
    // an alert, so no rejection is left for a caller to catch.
    void openLiveStream(id);
  }, [id]);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessible={accessibilityEnabled}
      onPress={watch}
      style={styles.card}
      {...testIds('profile live row')}
    >
      <LiveAvatar id={id} liveBadgeStyle={styles.badge} />
      <View style={styles.texts}>
        <BaseText.Title level={4}>{name}</BaseText.Title>
        <BaseText.Body level={2} style={styles.grey}>
          {strings['live-streaming-now']}
        </BaseText.Body>
      </View>
      <BaseButton size="small" style={styles.watch} title={strings['watch-live']} onPress={watch} />
    </TouchableOpacity>
  );
});
ProfileInfoLive.displayName = 'user.profile-screen.profile-info.live';

/**
 * The `$` colours are not React Native colour values, so these styles need the project's own
 * `StyleSheet`.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    padding: 12,
    borderRadius: 16,
    backgroundColor: '$alabaster',
  },
  badge: { backgroundColor: '$alabaster' },
  texts: { flex: 1 },
  grey: { color: '$regentGray' },
  watch: { width: 'auto', paddingHorizontal: 16 },
});
