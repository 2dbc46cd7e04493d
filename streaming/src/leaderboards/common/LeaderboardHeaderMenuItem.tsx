/*
 * Draws one section as a button with an icon and a title, coloured by whether its section is the
 * selected one. The host's theme may override the palette colours, for the label through a list of
 * styles and for the icon through a single colour. A press hands the item's own section to the
 * parent, which owns the selection.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import { Button } from '#streaming/ui/buttons/Button';
import { Icon } from '#streaming/ui/buttons/Icon';

import { LeaderboardLayoutTestIds } from './leaderboardLayoutTestIds';
import type { LeaderboardSectionValue } from './leaderboardRanges';

const ICON_SIZE = 24;

/**
 * Both styles are optional: a host may theme the plain titles, the active one, or neither.
 */
type HeaderTheme = { headerTextStyle?: TextStyle; activeHeaderTextStyle?: TextStyle };

export type LeaderboardHeaderMenuItemProps = {
  section: LeaderboardSectionValue;
  selectedSection: LeaderboardSectionValue;
  icon: string;
  iconSize?: number;
  label: string;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  onSelect: (section: LeaderboardSectionValue) => void;
};

/** A section of the header; pressing it again also selects it, which brings the range back. */
function LeaderboardHeaderMenuItemView({
  section,
  selectedSection,
  icon,
  iconSize,
  label,
  containerStyle,
  accessibilityLabel,
  onSelect,
}: LeaderboardHeaderMenuItemProps) {
  const selected = section === selectedSection;
  // The empty object stands in when the host sets no such theme, so the lookups below fall through
  // to the palette.
  const theme = (Theme.streamsListTheme ?? {}) as HeaderTheme;
  // Later entries win in a style array, so the order runs from the default white through the
  // palette colour to the host's styles; moving the theme forward would let the defaults hide it.
  const textStyle = selected
    ? [
        styles.label,
        { color: basePalette.primary },
        theme.headerTextStyle,
        theme.activeHeaderTextStyle,
      ]
    : [styles.label, theme.headerTextStyle];
  // The icon takes a colour rather than a style, so it is worked out apart from the label. With no
  // theme, a selected icon gets the primary colour and any other the primary text colour.
  const iconColor = (
    selected
      ? (theme.activeHeaderTextStyle?.color ?? basePalette.primary)
      : (theme.headerTextStyle?.color ?? basePalette.textPrimary)
  ) as string;
  const press = useCallback(() => onSelect(section), [onSelect, section]);
  return (
    <Button
      variant="ternary"
      size="large"
      IconComponent={<Icon name={icon} size={iconSize ?? ICON_SIZE} color={iconColor} />}
      title={label}
      numberOfLines={1}
      textStyle={textStyle}
      containerStyle={[styles.button, containerStyle]}
      onPress={press}
      testID={LeaderboardLayoutTestIds.section(accessibilityLabel, selected)}
    />
  );
}

export const LeaderboardHeaderMenuItem = memo(LeaderboardHeaderMenuItemView);

const styles = StyleSheet.create({
  button: { height: 24, minWidth: 66, paddingHorizontal: 4 },
  label: { color: 'white' },
});
