/*
 * Builds the header's three icon buttons from one shared private component, which adds the theme's
 * image style to the icon and translates the spoken name. Each exported button fixes its icon, id
 * and name, and leaves the press and outer style to the header.
 */
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Button } from '#streaming/ui/buttons/Button';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useImageStyles } from '#streaming/ui/styles/themeStyleHooks';
import type { StringKey } from '#streaming/resources/englishStrings';

import { HomeTestIds } from './homeTestIds';

export type HeaderButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle> };

/**
 * Two texts with different jobs: label carries the fixed id by which tests find the button, while
 * name is a string key whose translation becomes the accessibility name.
 */
function HeaderIconButton({
  icon,
  label,
  name,
  onPress,
  style,
}: HeaderButtonProps & { icon: string; label: string; name: StringKey }) {
  const { t } = useTranslation();
  const tint = useImageStyles<ImageStyle>();
  return (
    <Button
      variant="ternary"
      IconComponent={<Icon name={icon} style={tint} />}
      accessibilityLabel={label}
      accessibilityName={t(name)}
      onPress={onPress}
      containerStyle={style}
    />
  );
}

/**
 * In all three buttons the caller's props are spread first, so the fixed icon, label and name
 * after them cannot be overridden.
 */
export function SearchButton(props: HeaderButtonProps) {
  return (
    <HeaderIconButton
      {...props}
      icon="searchIcon"
      label={HomeTestIds.searchButton}
      name="common.search"
    />
  );
}

export function LeaderboardButton(props: HeaderButtonProps) {
  return (
    <HeaderIconButton
      {...props}
      icon="crownIcon"
      label={HomeTestIds.leaderboardButton}
      name="common.leaderboard"
    />
  );
}

export function VideocallsButton(props: HeaderButtonProps) {
  return (
    <HeaderIconButton
      {...props}
      icon="videocallBorderedIcon"
      label={HomeTestIds.videocallsButton}
      name="common.video-calls"
    />
  );
}
