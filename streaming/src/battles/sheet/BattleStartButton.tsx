/*
 * Renders a small touchable whose colours tell whether the battle sheet is open. The parent owns
 * both that flag and the press handler; the button keeps no state, so a press changes its look
 * only after the parent passes the flag back.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

export const BATTLE_START_BUTTON_TEST_ID = 'startBattleButton';

export type BattleStartButtonProps = {
  /** The battle sheet is open. */
  isBattleInvitationSent?: boolean;
  onStartBattlePress?: () => void;
};

/** The round "VS" button of a streamer's chat column, which opens the battle sheet. */
function BattleStartButtonView({
  isBattleInvitationSent = false,
  onStartBattlePress,
}: BattleStartButtonProps) {
  const { t } = useTranslation();
  // Later entries of a style array win, so a set flag puts the primary colour over the translucent
  // black and replaces the white of the text; a `false` entry is ignored.
  return (
    <TouchableOpacity
      {...testIdProps(BATTLE_START_BUTTON_TEST_ID)}
      style={[
        battleStartButtonStyles.battleInviteButtonContainer,
        // The host may set its own primary colour at start: read it when drawn.
        isBattleInvitationSent && { backgroundColor: basePalette.primary },
      ]}
      onPress={onStartBattlePress}
    >
      <Text
        style={[
          battleStartButtonStyles.battleInviteButtonText,
          isBattleInvitationSent && { color: basePalette.getOnPrimary() },
        ]}
      >
        {t('battle.vs')}
      </Text>
    </TouchableOpacity>
  );
}

export const BattleStartButton = memo(BattleStartButtonView);

/**
 * The radius of 16 is half the side of 32, which makes the box a circle: change them together.
 */
export const battleStartButtonStyles = StyleSheet.create({
  battleInviteButtonContainer: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  battleInviteButtonText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
});
