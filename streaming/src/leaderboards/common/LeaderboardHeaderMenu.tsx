/*
 * Draws the upper row of the header: the two sections, with a back button before them and a close
 * button after them when the host handles those presses. The window width decides between full and
 * short section titles. The row does not decide what is selected: it passes the current section to
 * both items, and a pressed item reports its own section through the callback.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ImageStyle } from 'react-native';

import { ImageButton } from '#streaming/ui/buttons/ImageButton';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useBackgroundStyles, useImageStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { LeaderboardHeaderMenuItem } from './LeaderboardHeaderMenuItem';
import { LeaderboardLayoutTestIds } from './leaderboardLayoutTestIds';
import { LeaderboardSection, type LeaderboardSectionValue } from './leaderboardRanges';

/** Narrower windows take the short section titles. */
const FULL_TITLES_MIN_WIDTH = 414;
/**
 * Given to the donators item alone; the streamers item passes no size and takes the default of the
 * item, 24.
 */
const DONATORS_ICON_SIZE = 16;

export type LeaderboardHeaderMenuProps = {
  selectedSection: LeaderboardSectionValue;
  onSectionPress: (section: LeaderboardSectionValue) => void;
  /**
   * Left out, its button is not drawn at all, and the sections take the freed width; the same goes
   * for the close handler.
   */
  onBackPress?: () => void;
  onClosePress?: () => void;
};

function LeaderboardHeaderMenuView({
  selectedSection,
  onSectionPress,
  onBackPress,
  onClosePress,
}: LeaderboardHeaderMenuProps) {
  const { t } = useTranslation();
  // The hook follows size changes, so turning the device or resizing the window picks the titles
  // again without a remount.
  const { width } = useWindowDimensions();
  // The suffix ends the translation keys of both titles, so each title needs a "-short" string
  // beside its full one. The comparison is strict: a width of 413 gives "-short", while 414 gives
  // an empty suffix and the full titles.
  const short = width < FULL_TITLES_MIN_WIDTH ? '-short' : '';
  const rowStyle = useBackgroundStyles(styles.row);
  const imageStyle = useImageStyles<ImageStyle>();
  return (
    <View style={rowStyle}>
      {onBackPress ? (
        <ImageButton
          image={images.arrowLeft()}
          imageStyle={imageStyle}
          onPress={onBackPress}
          {...testIdProps(LeaderboardLayoutTestIds.back)}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
        />
      ) : null}
      <View style={styles.sections}>
        <LeaderboardHeaderMenuItem
          section={LeaderboardSection.TopStreamers}
          selectedSection={selectedSection}
          icon="radioWavesIcon"
          label={t(`leaderboard.leaderboard-layout-top-streamers-button-title${short}`)}
          accessibilityLabel={LeaderboardLayoutTestIds.topStreamers}
          onSelect={onSectionPress}
        />
        <LeaderboardHeaderMenuItem
          section={LeaderboardSection.TopDonators}
          selectedSection={selectedSection}
          icon="heartIcon"
          iconSize={DONATORS_ICON_SIZE}
          label={t(`leaderboard.leaderboard-layout-top-donators-button-title${short}`)}
          accessibilityLabel={LeaderboardLayoutTestIds.topDonators}
          onSelect={onSectionPress}
        />
      </View>
      {onClosePress ? (
        <ImageButton
          image={images.closeIcon()}
          imageStyle={imageStyle}
          onPress={onClosePress}
          {...testIdProps(LeaderboardLayoutTestIds.close)}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
        />
      ) : null}
    </View>
  );
}

export const LeaderboardHeaderMenu = memo(LeaderboardHeaderMenuView);

const styles = StyleSheet.create({
  // Too narrow for both sections on one line (200 % zoom), the second goes under the first.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  sections: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
