/*
 * Stacks the message button and, unless the call was declined, a highlighted call button under it.
 * Both only forward the press without a person, so the parent has to bind whom it concerns.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonSize, SizedButton } from '#streaming/ui/buttons/SizedButton';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

type Props = {
  /**
   * When true the call button is not rendered at all, rather than disabled, so tests can check for
   * its absence.
   */
  declined: boolean;
  onSendMessagePress: () => void;
  onVideoCallStartPress?: () => void;
};

/** Write to the person always; call them again only after a call that ran. */
export function VideoCallEndedActions({
  declined,
  onSendMessagePress,
  onVideoCallStartPress,
}: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      <SizedButton
        size={ButtonSize.big}
        text={t('videocalls.send-message-label')}
        buttonStyle={styles.button}
        textStyle={styles.text}
        accessibilityLabel={TestIdKeys.callScreen.sendMessage}
        onPress={onSendMessagePress}
      />
      {declined ? null : (
        <SizedButton
          active
          size={ButtonSize.big}
          text={t('videocalls.start-video-call-label')}
          buttonStyle={styles.button}
          textStyle={styles.text}
          accessibilityLabel={TestIdKeys.callScreen.startCall}
          onPress={() => onVideoCallStartPress?.()}
        />
      )}
    </View>
  );
}

/**
 * Both buttons share one fixed width, so they line up whatever the length of their translated
 * labels.
 */
const styles = StyleSheet.create({
  column: { marginTop: 2, alignItems: 'center' },
  button: { width: 194, marginTop: 16 },
  text: { fontSize: 14, fontWeight: '600' },
});
