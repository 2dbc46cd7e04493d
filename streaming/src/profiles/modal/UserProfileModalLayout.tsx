/*
 * Lays a profile sheet over its host: a backdrop that closes it, a handle, and a panel with the
 * person's details and actions. The controller supplies the profile and the handlers, and the
 * swipe hook supplies the gesture, the styles that place the sheet and the way to expand it.
 * Heights measured during layout go into the swipe hook, which in turn calls back to hand the
 * profile over or to close.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { basePalette } from '#streaming/core/theme/basePalette';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { SCREEN_HEIGHT } from '#streaming/ui/styles/windowSize';

import { UserProfileActions } from '../actions/UserProfileActions';
import type { ProfileMeta } from '../controller/userProfileRecords';
import { useUserProfileController } from '../controller/useUserProfileController';
import { UserProfileInfo } from '../info/UserProfileInfo';
import { UserProfileMenu } from '../menu/UserProfileMenu';
import { UserProfileStatistics } from '../menu/UserProfileStatistics';
import {
  BACKGROUND_AVATAR_MARGIN,
  HANDLER_AREA_HEIGHT,
  HANDLER_BACKGROUND_MARGIN,
  HANDLER_HEIGHT,
} from './sheetPositions';
import { useUserProfileModalSwipe } from './useUserProfileModalSwipe';

export const userProfileModalIds = TestIdKeys.users.profile.modal;
const ids = userProfileModalIds;

export type UserProfileModalLayoutProps = {
  userId: string | null;
  meta?: ProfileMeta;
  onStreamOpen?: (streamId: string) => void;
  onClose?: () => void;
  /** The hand-over: the record goes along, so the full screen asks the server for nothing. */
  onScreenOpen?: (userId: string, meta: ProfileMeta) => void;
};

/** The short form of a profile: a sheet over the host that closes down or hands over up. */
export function UserProfileModalLayout({
  userId,
  meta,
  onStreamOpen,
  onClose,
  onScreenOpen,
}: UserProfileModalLayoutProps) {
  const { profile, handleOpenStream, handleOpenChat, handleOpenCall, handleClose } =
    useUserProfileController({ userId, meta, onStreamOpen, onClose });
  // Carries the newest values to `handOver`, which is created once and would otherwise keep seeing
  // those of the first render.
  const latest = useRef({ profile, meta, onScreenOpen });
  // Has no dependency list on purpose of freshness: it runs after each render of this component,
  // so a later callback finds the current values.
  useEffect(() => {
    latest.current = { profile, meta, onScreenOpen };
  });
  // Its identity never changes, so it does not give the swipe hook a new callback on each render.
  // A record that finishes loading during a swipe is still the one handed over, because it is read
  // at the call.
  const handOver = useCallback(() => {
    const { profile: shown, meta: given, onScreenOpen: open } = latest.current;
    // With no profile there is no record to pass on, so the full screen is not opened.
    if (!shown) return;
    // `user` and `availableForCall` stand after the spread, so what the sheet shows now wins over
    // the values in the `meta` it was opened with; the other fields of `meta` pass through.
    open?.(shown.userId, { ...given, user: shown.user, availableForCall: shown.availableForCall });
  }, []);
  const { onAreaLayout, onVisibleLayout, panelStyle, sheetStyle, gesture, expandToScreen } =
    useUserProfileModalSwipe({ onUserProfileScreenOpen: handOver, onClosedWithSwipe: handleClose });

  // A live person's avatar leads to the stream; otherwise it expands the sheet, as a press on the
  // name does.
  const onAvatarPress = useCallback(
    (isLive: boolean) => (isLive ? handleOpenStream() : expandToScreen()),
    [handleOpenStream, expandToScreen],
  );
  // The wrapper takes no argument, so the press event does not reach the handler, and the
  // handler's result is discarded.
  const onOpenChatPress = useCallback(() => void handleOpenChat(), [handleOpenChat]);
  const onOpenCallPress = useCallback(() => void handleOpenCall(), [handleOpenCall]);

  // The backdrop comes first and fills the area; the sheet, drawn after it, lies on top, so the
  // backdrop gets the touches beside the sheet. `onVisibleLayout` measures the inner block and not
  // the panel, which is a full screen tall. The menu stands outside that block and is placed
  // absolutely, so it does not change the measured height.
  return (
    <View style={styles.area} onLayout={onAreaLayout}>
      <Pressable
        style={styles.backdrop}
        onPress={handleClose}
        accessibilityRole="button"
        accessibilityLabel={translate('common.close')}
        {...testIdProps(ids.backdrop)}
      />
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.sheet, sheetStyle]}>
          <View style={styles.handleArea}>
            <View style={styles.handle} {...testIdProps(ids.handle)} />
          </View>
          <View style={[styles.panel, panelStyle]}>
            <View onLayout={onVisibleLayout}>
              <UserProfileInfo
                profile={profile ?? {}}
                onNamePress={expandToScreen}
                onAvatarPress={onAvatarPress}
              />
              <UserProfileStatistics profile={profile} style={styles.statistics} />
              <UserProfileActions
                profile={profile}
                meta={meta}
                place="modal"
                style={styles.actions}
                onOpenChatPress={onOpenChatPress}
                onOpenCallPress={onOpenCallPress}
              />
            </View>
            {profile && !profile.isMe ? (
              <UserProfileMenu profile={profile} meta={meta} place="modal" style={styles.menu} />
            ) : null}
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The handle area's top padding is 30 - 4 - 6 = 20, so the 4-high handle ends 6 above the panel.
 * The panel is as tall as the screen, so its background continues below the visible block when the
 * sheet is pulled up.
 */
const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill },
  sheet: { position: 'absolute', left: 0, right: 0 },
  handleArea: {
    height: HANDLER_AREA_HEIGHT,
    paddingTop: HANDLER_AREA_HEIGHT - HANDLER_HEIGHT - HANDLER_BACKGROUND_MARGIN,
    alignItems: 'center',
  },
  handle: {
    width: 80,
    height: HANDLER_HEIGHT,
    borderRadius: HANDLER_HEIGHT / 2,
    backgroundColor: basePalette.textPrimary,
  },
  panel: {
    width: '100%',
    height: SCREEN_HEIGHT,
    paddingTop: BACKGROUND_AVATAR_MARGIN,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: basePalette.background,
  },
  statistics: { marginTop: 32 },
  actions: { marginTop: 24 },
  menu: { position: 'absolute', top: 8, right: 8 },
});
