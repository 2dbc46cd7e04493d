/*
 * Draws a translucent rounded pill with a left arrow and a translated hint, taking no props and
 * handling no presses.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '#streaming/ui/buttons/Icon';
import { useTranslation } from '#streaming/resources/useTranslation';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { Text } from '#streaming/ui/text/Text';

import { hintGround } from './translucentGround';

/** Shown in place of the header's left side while lite UI hides the comments. */
function LiteUISwipeHintView() {
  const { t } = useTranslation();
  // The ground colour is computed on render rather than in the style sheet, which is built once
  // when the module loads.
  return (
    <View style={[styles.pill, { backgroundColor: hintGround() }]}>
      <Icon name="arrowLeft" size={ARROW_SIDE} />
      <Text type="title" style={styles.text}>
        {t('stream.swipe-to-hide-comments-hint-text')}
      </Text>
    </View>
  );
}

export const LiteUISwipeHint = memo(LiteUISwipeHintView);

/**
 * Declared below the component, which is fine because it is read on render, after the module has
 * finished loading.
 */
const ARROW_SIDE = 20;

/**
 * The radius is half the height, 16 of 32, which rounds the pill's ends into half circles.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
  },
  text: { marginLeft: 8, color: STATIC_COLORS.white },
});
