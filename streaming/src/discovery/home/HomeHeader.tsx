import { useCallback } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { OnboardingInFirstStream } from '#streaming/discovery/onboarding/OnboardingInFirstStream';
import { SearchController } from '#streaming/discovery/search/SearchController';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useBackgroundStyles, useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { LeaderboardButton, SearchButton, VideocallsButton } from './headerButtons';
import { HomeTestIds } from './homeTestIds';

export type HomeHeaderProps = { onLeaderboardPress?: () => void; onVideocallsPress?: () => void };

const HOME_HEADER_HEIGHT = 56;

/** The discovery home's title bar; the search bar slides down over it. */
export function HomeHeader({ onLeaderboardPress, onVideocallsPress }: HomeHeaderProps) {
  const { t } = useTranslation();
  const container = useBackgroundStyles<ViewStyle>(styles.container);
  const title = useTextColorStyles<TextStyle>();
  const openSearch = useCallback(() => {
    // The onboarding card would otherwise sit above the search results.
    OnboardingInFirstStream.shared().close();
    SearchController.shared().openSearchBar();
  }, []);
  return (
    <View style={container} {...testIdProps(HomeTestIds.header)}>
      <Text type="title" size="xlarge" style={title}>
        {t('stream.streams-list-header-streams-label-text')}
      </Text>
      <View style={styles.buttons}>
        <SearchButton onPress={openSearch} />
        {onLeaderboardPress && (
          <LeaderboardButton onPress={onLeaderboardPress} style={styles.spaced} />
        )}
        {onVideocallsPress && (
          <VideocallsButton onPress={onVideocallsPress} style={styles.spaced} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A window too narrow for the title and the buttons side by side (200 % zoom) puts the buttons
  // on a line of their own under the title.
  container: {
    minHeight: HOME_HEADER_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginLeft: 24 },
});
