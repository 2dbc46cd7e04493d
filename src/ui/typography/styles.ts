import { StyleSheet } from 'react-native';

import { Typography } from './Typography';

/** Every typography fragment as a platform style, plus italics: what the base texts draw with. */
export const styles = StyleSheet.create({
  ...Typography.fontWeightStyle,
  ...Typography.fontSizeStyle,
  ...Typography.fontFamilyStyle,
  italicText: { fontStyle: 'italic' },
});
