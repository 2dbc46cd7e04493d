import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { basePalette } from '#streaming/core/theme/basePalette';
import { showAlert } from '#streaming/platform/alert';
import { Button } from '#streaming/ui/buttons/Button';
import { BottomPopupLayout } from '#streaming/ui/overlays/BottomPopupLayout';
import { bottomPopupStyles } from '#streaming/ui/overlays/bottomPopupStyles';
import { translate, useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';
import type { StringKey } from '#streaming/resources/englishStrings';

import { useExclusiveRequest } from './useExclusiveRequest';

export const FAILED_LEAVE_TEXT = 'battle.failed-cancel-invitation';
const ROUND_BUTTON = 'roundButton';

export type InterruptBattlePopupProps = {
  opened: boolean;
  /** The other streamer, the key of the battles repository. */
  competitorId?: string;
  disabled?: boolean;
  onClose: () => void;
  onFinish?: () => void;
  /** Gets the text name of the failure; without it the failure shows in the package alert. */
  onError?: (textName: StringKey) => void;
};

// The popup stays dark whatever the app's theme; the ternary button's default text would be black
// on the light theme, so Finish takes the popup's own light text.
const styles = StyleSheet.create({
  finishText: { color: basePalette.textPrimary },
});
const FINISH_TEXT = [bottomPopupStyles.cancelButtonText, styles.finishText];

const alertFailedLeave = (textName: StringKey) =>
  showAlert('', translate(textName), [{ text: translate('common.ok', 'OK') }]);

/** Asks a streamer who closes the stream during a battle whether to end the battle. */
function InterruptBattlePopupView({
  opened,
  competitorId = '',
  disabled = false,
  onClose,
  onFinish,
  onError = alertFailedLeave,
}: InterruptBattlePopupProps) {
  const { t } = useTranslation();
  const repository = useMemo(() => BattlesRepository.shared(competitorId), [competitorId]);
  const runExclusive = useExclusiveRequest();

  // The popup closes at once; the battle ends for the screen only with its finish event.
  const finish = () =>
    runExclusive(() => {
      const leaving = repository.leaveBattleInvitation().then(
        () => onFinish?.(),
        () => onError(FAILED_LEAVE_TEXT),
      );
      onClose();
      return leaving;
    });

  return (
    <BottomPopupLayout opened={opened} disabled={disabled} onClose={onClose}>
      <View style={bottomPopupStyles.content}>
        <View style={bottomPopupStyles.line}>
          <Text style={bottomPopupStyles.title}>{t('battle.finish-popup-title')}</Text>
        </View>
        <View style={bottomPopupStyles.line}>
          <Text style={bottomPopupStyles.text}>{t('battle.finish-popup-text')}</Text>
        </View>
        <View style={[bottomPopupStyles.buttonContainer, bottomPopupStyles.buttonsOffset]}>
          <Button
            size="large"
            title={t('battle.finish-popup-close-button')}
            accessibilityLabel={ROUND_BUTTON}
            onPress={onClose}
          />
        </View>
        <View style={[bottomPopupStyles.buttonContainer, bottomPopupStyles.bottomButton]}>
          <Button
            size="large"
            variant="ternary"
            title={t('battle.finish-popup-finish-button')}
            accessibilityLabel={ROUND_BUTTON}
            textStyle={FINISH_TEXT}
            onPress={finish}
          />
        </View>
      </View>
    </BottomPopupLayout>
  );
}

export const InterruptBattlePopup = memo(InterruptBattlePopupView);
