import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { User } from '#streaming/core/user/User';
import type { Gift } from '#streaming/data/gifts/Gift';

import { StandInPlaceholder } from './standInPlaceholder';

export type UserProfileListLayoutProps = { style?: StyleProp<ViewStyle>; onClose?: () => void };

/** Stand-in of the followers of a profile. */
export function UserProfileFollowersLayout({ style, onClose }: UserProfileListLayoutProps) {
  return <StandInPlaceholder name="UserProfileFollowersLayout" style={style} onClose={onClose} />;
}

/** Stand-in of the people a profile follows. */
export function UserProfileFollowingLayout({ style, onClose }: UserProfileListLayoutProps) {
  return <StandInPlaceholder name="UserProfileFollowingLayout" style={style} onClose={onClose} />;
}

export type AddPostLayoutProps = { onClose?: () => void; onCreate?: () => void };

/** Stand-in of the post editor. */
export function AddPostLayout({ onClose }: AddPostLayoutProps) {
  return <StandInPlaceholder name="AddPostLayout" onClose={onClose} />;
}

export type PostScreenLayoutProps = { onBack?: () => void };

/** Stand-in of one post. */
export function PostScreenLayout({ onBack }: PostScreenLayoutProps) {
  return <StandInPlaceholder name="PostScreenLayout" onClose={onBack} />;
}

export type SendGiftConfirmationModalLayoutProps = {
  style?: StyleProp<ViewStyle>;
  gift?: Gift;
  opened: boolean;
  onClose?: () => void;
  onCloseAnimationEnd?: () => void;
  onPressSend?: (gift?: Gift) => void;
};

/**
 * Stand-in of the sheet confirming a gift, shown while `opened`. It has no closing animation, so
 * its end is told as soon as the sheet is gone.
 */
export function SendGiftConfirmationModalLayout({
  style,
  opened,
  onClose,
  onCloseAnimationEnd,
}: SendGiftConfirmationModalLayoutProps) {
  const wasOpened = useRef(opened);
  const closeEnded = useRef(onCloseAnimationEnd);
  useEffect(() => {
    closeEnded.current = onCloseAnimationEnd;
  });
  useEffect(() => {
    if (wasOpened.current && !opened) closeEnded.current?.();
    wasOpened.current = opened;
  }, [opened]);
  if (!opened) return null;
  return (
    <StandInPlaceholder name="SendGiftConfirmationModalLayout" style={style} onClose={onClose} />
  );
}

export type GeneralSettingsLayoutProps = {
  style?: StyleProp<ViewStyle>;
  onPressVideocallSettings?: () => void;
  children?: ReactNode;
};

/** Stand-in of the general settings: the host's own entries under the title. */
export function GeneralSettingsLayout({ style, children }: GeneralSettingsLayoutProps) {
  return (
    <StandInPlaceholder name="GeneralSettingsLayout" style={style}>
      {children}
    </StandInPlaceholder>
  );
}

/** What the host may ask of the open profile editor. */
export type EditProfileActions = { save: () => void };

export type EditProfileLayoutProps = {
  onBeforeUpdateUser?: (user: Partial<User>) => void;
  onSaveSuccess?: () => void;
  onSaveEnabledChange?: (enabled: boolean) => void;
  actionsRef?: RefObject<EditProfileActions | null>;
};

/** Stand-in of the profile editing form; there is nothing to save yet. */
export function EditProfileLayout(_props: EditProfileLayoutProps) {
  return <StandInPlaceholder name="EditProfileLayout" />;
}
