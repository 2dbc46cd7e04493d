import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette, isLightTheme } from '#streaming/core/theme/basePalette';
import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';
import { Button } from '#streaming/ui/buttons/Button';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { LeaderboardListTestIds } from './leaderboardListTestIds';

const WIDTH = 73;
const MARK_HEIGHT = 24;
const CHECK_SIZE = 16;

export type LeaderboardFollowButtonProps = { targetId: string };

/**
 * Follow for a ranked streamer. The state is the signed-in person's followed list, not the
 * row's flag; a failed follow leaves the button as it was, without a message.
 */
function LeaderboardFollowButtonView({ targetId }: LeaderboardFollowButtonProps) {
  const { t } = useTranslation();
  const { follow, userIsFollowed } = useFollowActionsById(targetId);
  if (userIsFollowed) {
    const light = isLightTheme();
    return (
      <View
        style={[
          styles.mark,
          { backgroundColor: light ? basePalette.textPrimary : basePalette.gsDusk },
        ]}
        {...testIdProps(LeaderboardListTestIds.followed(targetId))}
      >
        <ImageIcon
          source={images.checkIcon()}
          size={CHECK_SIZE}
          style={light ? { tintColor: basePalette.primary } : undefined}
        />
      </View>
    );
  }
  return (
    <Button
      size="small"
      variant="secondary"
      title={t('leaderboard.leaderboard-layout-top-streamers-follow-button-title')}
      containerStyle={styles.button}
      onPress={() => {
        void follow();
      }}
      testID={LeaderboardListTestIds.follow(targetId)}
    />
  );
}

export const LeaderboardFollowButton = memo(LeaderboardFollowButtonView);

const styles = StyleSheet.create({
  // A podium place is a third of the window: in a narrow one the button keeps inside it.
  button: { width: WIDTH, maxWidth: '100%' },
  mark: {
    width: WIDTH,
    maxWidth: '100%',
    height: MARK_HEIGHT,
    borderRadius: MARK_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
