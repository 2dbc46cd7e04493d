/*
 * Draws a chat partner's video call button and turns a press into a permission check followed by
 * the host's call hook. The status read for the partner's id decides whether there is a button at
 * all. Only a granted check reaches `shouldCallUser`, and what follows is up to the host. A ref
 * marks the check as running and is cleared however the check ends, so a refusal or an error
 * leaves the button usable.
 */
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { VideoCallAvailability } from '#streaming/core/networking/VideoCallRequest';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { Theme } from '#streaming/core/theme/Theme';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { images } from '#streaming/resources/images';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { useVideoCallAvailabilityStatus } from './useVideoCallAvailabilityStatus';

export const callUserButtonTestId = 'videoCallButtonInChat';

export type CallUserButtonProps = { collocutor: { id: string; name?: string | null } };

function headerTint(): string | undefined {
  // A style may be a nested array or missing; flattening gives one object, or undefined, to read
  // the colour from.
  const style = StyleSheet.flatten(Theme.chatTheme?.headerMainTextStyle as StyleProp<TextStyle>);
  // A colour that is not a string is left out, and the icon then keeps its own colours.
  return typeof style?.color === 'string' ? style.color : undefined;
}

/** The chat partner's call button, shown only while the service lists them as available. */
export function CallUserButton({ collocutor }: CallUserButtonProps) {
  const { id, name } = collocutor;
  const status = useVideoCallAvailabilityStatus(id);
  // A second press during the permission check would open the call screen twice.
  const checking = useRef(false);
  const onPress = useCallback(() => {
    if (checking.current) return;
    // Set before the check starts. A ref changes at once, whereas a state value would still read
    // false in a second press before the next render.
    checking.current = true;
    PermissionChecker.shared()
      .checkVideoPermissions()
      .then(
        (granted) => {
          // The hook is looked up when the check ends, not at render. A null name is passed as ''.
          if (granted) videoCallModuleHooks.shouldCallUser?.({ id, name: name ?? '' });
        },
        (error: unknown) =>
          SystemLogs.shared().error('CallUserButton.checkVideoPermissions', { error }),
      )
      .finally(() => {
        checking.current = false;
      });
  }, [id, name]);

  // An awaited status is undefined and hides the button too. The return stands below the hooks
  // because React needs them to run in the same order on every render.
  if (status !== VideoCallAvailability.Available) return null;
  const tint = headerTint();
  return (
    <TouchableOpacity
      style={[styles.button, Theme.chatTheme?.headerVideoCallButtonStyle as StyleProp<ViewStyle>]}
      accessibilityLabel={translate('videocalls.start-video-call-label')}
      onPress={onPress}
      {...testIdProps(callUserButtonTestId)}
    >
      <Image
        source={images.videocallBorderedIcon()}
        resizeMode="contain"
        style={[styles.icon, tint ? { tintColor: tint } : undefined]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 14 },
});
