import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Button } from '#streaming/ui/buttons/Button';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useImageStyles } from '#streaming/ui/styles/themeStyleHooks';

import { HomeTestIds } from './homeTestIds';

export type HeaderButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle> };

function HeaderIconButton({
  icon,
  label,
  onPress,
  style,
}: HeaderButtonProps & { icon: string; label: string }) {
  const tint = useImageStyles<ImageStyle>();
  return (
    <Button
      variant="ternary"
      IconComponent={<Icon name={icon} style={tint} />}
      accessibilityLabel={label}
      onPress={onPress}
      containerStyle={style}
    />
  );
}

export function SearchButton(props: HeaderButtonProps) {
  return <HeaderIconButton {...props} icon="searchIcon" label={HomeTestIds.searchButton} />;
}

export function LeaderboardButton(props: HeaderButtonProps) {
  return <HeaderIconButton {...props} icon="crownIcon" label={HomeTestIds.leaderboardButton} />;
}

export function VideocallsButton(props: HeaderButtonProps) {
  return (
    <HeaderIconButton
      {...props}
      icon="videocallBorderedIcon"
      label={HomeTestIds.videocallsButton}
    />
  );
}
