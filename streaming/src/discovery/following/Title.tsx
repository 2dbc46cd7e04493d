/*
 * Draws the translated heading that the recommended grid uses as its list header. The text is
 * looked up at render, and the static margins pass through a theme hook that returns the style to
 * use.
 */
import { StyleSheet } from 'react-native';

import { useTranslation } from '#streaming/resources/useTranslation';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { FollowingTestIds } from './followingTestIds';

/** The header of the recommended streams. */
export function Title() {
  const { t } = useTranslation();
  const style = useTextColorStyles(styles.title);
  return (
    <Text
      type="title"
      size="medium"
      style={style}
      {...testIdProps(FollowingTestIds.recommendTitle)}
    >
      {t('following-layout.recommendTitle')}
    </Text>
  );
}

/**
 * The side margin of 4 equals the padding of a grid cell, so the title lines up with the card
 * edges.
 */
const styles = StyleSheet.create({
  title: { marginTop: 64, marginBottom: 8, marginHorizontal: 4 },
});
