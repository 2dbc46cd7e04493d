/*
 * Turns a failure code into a translated message with a close button. The code picks a text key
 * from the table and `t` translates it; the box keeps no state, so closing it only calls
 * `onClose`, and it stays until the parent stops rendering it.
 */
import { View } from 'react-native';

import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { BATTLE_SHEET_FAILURE_TEXTS, type BattleSheetFailureCode } from './battleSheetFailures';
import { battleSheetStyles as styles } from './battleSheetStyles';

export const BATTLE_FAILURE_BOX_TEST_ID = 'battleSheetFailure';
export const BATTLE_FAILURE_CLOSE_TEST_ID = 'battleSheetFailureClose';

type Props = { failure: BattleSheetFailureCode; onClose: () => void };

/** The sheet's failure, across the middle of the screen until closed or cleared. */
export function BattleFailureBox({ failure, onClose }: Props) {
  const { t } = useTranslation();
  // The layer is `box-none`: it takes no touches itself, so presses beside the box reach what lies
  // beneath.
  return (
    <View style={styles.failureLayer} pointerEvents="box-none">
      <View style={styles.failureBox} {...testIdProps(BATTLE_FAILURE_BOX_TEST_ID)}>
        <Text style={styles.failureText}>{t(BATTLE_SHEET_FAILURE_TEXTS[failure])}</Text>
        <View style={styles.failureClose}>
          <CloseButton onClose={onClose} accessibilityLabel={BATTLE_FAILURE_CLOSE_TEST_ID} />
        </View>
      </View>
    </View>
  );
}
