import { StyleSheet, TouchableOpacity } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useTranslation } from '#streaming/ui/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

export const BATTLE_START_BUTTON_TEST_ID = 'battleStartButton';

export type BattleStartButtonProps = {
  isBattleInvitationSent?: boolean;
  onStartBattlePress?: () => void;
};

/**
 * Stand-in of the broadcaster's VS button until battles exist: a press asks the screen to open
 * the battle invitation; it is dimmed while an invitation is out.
 */
export function BattleStartButton({
  isBattleInvitationSent = false,
  onStartBattlePress,
}: BattleStartButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      {...testIdProps(BATTLE_START_BUTTON_TEST_ID)}
      style={[styles.button, isBattleInvitationSent && styles.sent]}
      onPress={onStartBattlePress}
    >
      <Text style={styles.title}>{t('battle.vs')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: basePalette.primary,
  },
  sent: { opacity: 0.5 },
  title: { color: 'white', fontSize: 12, fontWeight: 'bold' },
});
