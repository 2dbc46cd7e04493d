/*
 * Draws a row with the avatar on one side and the name, age and about text on the other, from a
 * profile whose record may still be absent. The user record decides the live badge, the age line
 * and the texts; `small` halves the avatar and leaves out the age and about lines. Presses go back
 * to the host through two callbacks. The exported component is memoised, so a parent that passes
 * the same props again does not redraw it.
 */
import { memo } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { User } from '#streaming/core/user/User';
import { Photo } from '#streaming/ui/photo/Photo';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { useFormatAge } from './useFormatAge';

/** What the block reads of a profile: either part may still be loading. */
export type ProfileIdentity = { userId?: string; user?: User | null };

type Props = {
  profile: ProfileIdentity;
  onNamePress?: () => void;
  /**
   * Gets the live state as it was drawn, so the host can choose between the stream and the profile
   * without reading the record again.
   */
  onAvatarPress?: (isLive: boolean, event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
  /**
   * Holds the pressed opacity at 1, so a touch does not change the look; the press itself still
   * fires.
   */
  hideOpacityFeedback?: boolean;
};

export const userProfileInfoIds = TestIdKeys.users.profile.info;
const ids = userProfileInfoIds;
const FULL_AVATAR = 96;
const SMALL_AVATAR = 48;

function UserProfileInfoView({
  profile,
  onNamePress,
  onAvatarPress,
  style,
  small = false,
  hideOpacityFeedback = false,
}: Props) {
  // For an empty profile both are undefined: the photo gets no id, the name is an empty string and
  // the badge, age and about stay out.
  const { userId, user } = profile;
  // A missing user gives false and not undefined, which is what `onAvatarPress` is typed to
  // receive.
  const isLive = Boolean(user?.currentStream);
  // Called in the small form too, where the result is not drawn: a hook has to run in the same
  // order on each render.
  const age = useFormatAge(user?.birthday);
  // Undefined leaves the touchable its own default feedback.
  const pressedOpacity = hideOpacityFeedback ? 1 : undefined;
  const avatarSize = small ? SMALL_AVATAR : FULL_AVATAR;
  // A radius of half the side makes a circle: 96 gives 48, and 48 gives 24.
  const avatarStyle = { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 };
  return (
    <View style={[styles.row, style]}>
      {/* The press lies over the photo and its badge, not around them: named by what it opens,
          it holds no words that its name would have to repeat. */}
      <View>
        <View pointerEvents="none">
          <Photo
            userId={userId}
            options="lg"
            placeholderKey={userId}
            placeholderText={user?.name ?? ''}
            style={avatarStyle}
          />
          {isLive ? (
            <View style={styles.liveBadge} {...testIdProps(ids.live)}>
              <Text type="subTitle" style={styles.liveText}>
                LIVE
              </Text>
            </View>
          ) : null}
        </View>
        <TouchableOpacity
          style={StyleSheet.absoluteFill}
          activeOpacity={pressedOpacity}
          onPress={(event: GestureResponderEvent) => onAvatarPress?.(isLive, event)}
          accessibilityLabel={`${translate('users.profile.avatar-button-name')}${isLive ? ', LIVE' : ''}`}
          {...testIdProps(ids.avatar)}
        />
      </View>
      <View style={styles.texts}>
        <TouchableOpacity activeOpacity={pressedOpacity} onPress={onNamePress}>
          <Text
            type="title"
            size="large"
            numberOfLines={small ? 1 : 2}
            ellipsizeMode="tail"
            style={small ? styles.name : [styles.name, styles.fullName]}
            {...testIdProps(ids.name)}
          >
            {user?.name ?? ''}
          </Text>
        </TouchableOpacity>
        {small ? null : (
          <>
            {age ? (
              <Text numberOfLines={1} style={styles.line} {...testIdProps(ids.age)}>
                {age}
              </Text>
            ) : null}
            {user?.about ? (
              <Text numberOfLines={2} style={styles.line} {...testIdProps(ids.about)}>
                {user.about}
              </Text>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/** The identity block of a profile: avatar with its live badge, name, age and about. */
export const UserProfileInfo = memo(UserProfileInfoView);

/**
 * The badge has no vertical padding, so at the default font scale its height is the 16 of the
 * text's line. With `bottom` at -8, half of it lies over the photo and half hangs below.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  texts: { flex: 1, marginLeft: 24 },
  // The package's text has no colour of its own; the profile draws on its dark background.
  name: { color: basePalette.textPrimary },
  fullName: { marginBottom: 8 },
  line: { marginBottom: 12, color: basePalette.textSecondary },
  liveBadge: {
    position: 'absolute',
    bottom: -8,
    alignSelf: 'center',
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: basePalette.primary,
  },
  liveText: { fontSize: 9, lineHeight: 16, color: basePalette.getOnPrimary() },
});
