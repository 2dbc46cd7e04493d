/*
 * Tells the watcher that no joint broadcast came about and offers two ways on, both carried out by
 * the caller. The panel is opaque here, so its background and title follow the theme.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';

import { MultiStreamInvitationWrapper } from './MultiStreamInvitationWrapper';
import { CoBroadcastPopupTestIds } from './popupTestIds';

export type WatcherWasDeclinedOnInvitationProps = {
  /** Keep broadcasting: the watcher's own stream. */
  onPress: () => void;
  /** Back to watching. */
  onClose: () => void;
};

/** The watcher's request ended without a join: go live alone or watch on. */
function WatcherWasDeclinedOnInvitationView({
  onPress,
  onClose,
}: WatcherWasDeclinedOnInvitationProps) {
  // The panel's close button and the second button share onClose, so dismissing the popup means
  // going back to watching.
  const { t } = useTranslation();
  return (
    <MultiStreamInvitationWrapper
      title={t('multi-stream.companion-doesnt-answer-text')}
      onClose={onClose}
    >
      <Button
        title={t('multi-stream.continue-broadcast-without-waiting-companion-button-title')}
        accessibilityLabel={CoBroadcastPopupTestIds.keepBroadcasting}
        // The host may set its own primary colour at start, after this module loads.
        containerStyle={[styles.button, { backgroundColor: basePalette.primary }]}
        textStyle={[styles.text, { color: basePalette.getOnPrimary() }]}
        onPress={onPress}
      />
      <Button
        title={t('multi-stream.revoke-broadcast-if-companion-unavailable-button-title')}
        accessibilityLabel={CoBroadcastPopupTestIds.backToWatching}
        containerStyle={[styles.button, styles.backToWatching]}
        textStyle={[styles.text, styles.backToWatchingText]}
        onPress={onClose}
      />
    </MultiStreamInvitationWrapper>
  );
}

export const WatcherWasDeclinedOnInvitation = memo(WatcherWasDeclinedOnInvitationView);

/**
 * The full width is that of the panel's content, inside its 60 of padding on each side: on a
 * screen 390 wide the buttons get 270. The second button stays white with black text in both
 * themes.
 */
const styles = StyleSheet.create({
  button: { width: '100%', height: 40, borderRadius: 20 },
  backToWatching: { backgroundColor: 'white', marginTop: 16 },
  text: { fontSize: 16 },
  backToWatchingText: { color: 'black' },
});
