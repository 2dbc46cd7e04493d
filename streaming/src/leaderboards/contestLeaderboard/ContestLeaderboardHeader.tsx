/*
 * Draws the contest screen's header and connects its two actions: the back button hides the
 * contest through the shared visibility hook, and the rules button hands the contest's link to the
 * host. Without a link an empty gap takes the button's place in the row.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { Theme } from '#streaming/core/theme/Theme';
import { useContestVisibility } from '#streaming/leaderboards/contest/contestHooks';
import { ImageButton } from '#streaming/ui/buttons/ImageButton';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { contestTextColor } from './contestColors';
import { ContestScreenTestIds } from './contestScreenTestIds';

/**
 * Used as a maximum, so the row may be lower than this when its content is.
 */
const HEADER_HEIGHT = 56;
/**
 * Keeps a third item in the row when there are no rules, so `space-between` does not push the
 * title to the right edge.
 */
const RULES_GAP_WIDTH = 24;

export type ContestLeaderboardHeaderProps = { title: string; rulesSource?: string };

/** The contest screen's top row: the way back, the title and the contest's rules. */
function ContestLeaderboardHeaderView({ title, rulesSource }: ContestLeaderboardHeaderProps) {
  const { t } = useTranslation();
  const { hideContest } = useContestVisibility();
  // The link is opened by the host and not here; if the host has set no hook, the press does
  // nothing.
  const openRules = useCallback(() => {
    if (rulesSource) streamingModuleHooks.onWebLinkOpeningNeeded?.(rulesSource);
  }, [rulesSource]);
  // A close button colour from the theme wins; the contest's text colour is used only when that is
  // null or undefined.
  const tint =
    (Theme.streamScreenTheme?.modalsCloseButtonColor as string | undefined) ?? contestTextColor();
  return (
    <View style={styles.row}>
      <ImageButton
        image={images.arrowLeft()}
        imageStyle={{ tintColor: tint }}
        onPress={hideContest}
        accessibilityLabel={t('common.back')}
        {...testIdProps(ContestScreenTestIds.back)}
      />
      <Text
        type="title"
        size="large"
        numberOfLines={1}
        style={[styles.title, { color: contestTextColor() }]}
        {...testIdProps(TestIdKeys.contest.results.titleFormat(title))}
      >
        {title}
      </Text>
      {rulesSource ? (
        <TouchableOpacity onPress={openRules} {...testIdProps(ContestScreenTestIds.rules)}>
          <Text type="subTitle" size="small" style={[styles.rules, { color: contestTextColor() }]}>
            {t('contest.rules')}
          </Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

export const ContestLeaderboardHeader = memo(ContestLeaderboardHeaderView);

/**
 * `flexShrink` lets a long title give way and be cut to its one line, leaving room for the buttons
 * beside it.
 */
const styles = StyleSheet.create({
  row: {
    maxHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 16,
  },
  title: { flexShrink: 1, textAlign: 'center' },
  rules: {},
  gap: { width: RULES_GAP_WIDTH },
});
