/*
 * Shows the screen after a call, over the other person's dimmed photo. One flag, declined, decides
 * the test id, the sentence shown and whether a second call is offered. Presses go straight to the
 * parent's callbacks: the two action buttons report the collocutor, while a recommendation tile
 * reports the person on it. The view keeps no state of its own and leaves navigation and calling
 * to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { RoundButton } from '#streaming/ui/buttons/RoundButton';
import { images } from '#streaming/resources/images';
import { Translation } from '#streaming/ui/text/Translation';
import { translate, useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';

import type { CallPerson } from '../callPerson';
import { AdaptiveBackground } from './AdaptiveBackground';
import { VideoCallEndedActions } from './VideoCallEndedActions';
import { VideoCallRecommendations } from './VideoCallRecommendations';

/**
 * Only onClose is required. Leaving out another callback doesn't hide its button; the press just
 * has no effect.
 */
export type VideoCallEndedProps = {
  collocutor: CallPerson;
  /**
   * Left out, it counts as false, meaning a call that ran and ended.
   */
  declined?: boolean;
  onClose: () => void;
  onBackToList?: () => void;
  onSendMessagePress?: (user: CallPerson) => void;
  /**
   * Gets a recommended person, never the collocutor, and so has the fuller user type that the
   * recommendations list supplies.
   */
  onVideoCallStartPress?: (user: VideoCallUser) => void;
  /**
   * Gets the collocutor, and is the one behind the call button. The actions component names its
   * own prop onVideoCallStartPress, but here that prop is wired to callAgain; joining the two by
   * name would send the collocutor to the handler meant for recommended people.
   */
  callAgain?: (user: CallPerson) => void;
};

const ids = TestIdKeys.callScreen;

/** After a call: what happened, a message or a new call, and two other people to call. */
export function VideoCallEnded({
  collocutor,
  declined = false,
  onClose,
  onBackToList,
  onSendMessagePress,
  onVideoCallStartPress,
  callAgain,
}: VideoCallEndedProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} {...testIdProps(declined ? ids.declined : ids.ended)}>
      <AdaptiveBackground userId={collocutor.id} name={collocutor.name} />
      <SafeAreaView edges={['top', 'bottom']} style={styles.area}>
        <View style={styles.header}>
          <RoundButton
            icon={images.closeIcon()}
            iconStyle={styles.closeIcon}
            onPress={onClose}
            accessibilityLabel={ids.endedClose}
            accessibilityName={translate('common.close')}
          />
        </View>
        <View style={styles.content}>
          <Text style={styles.message}>
            <Translation
              i18nKey={
                declined
                  ? 'videocalls.sorry-user-busy-text'
                  : 'videocalls.video-call-with-user-ended-text'
              }
              values={{ name: collocutor.name ?? '' }}
              components={[<Text key="name" style={styles.name} />]}
            />
          </Text>
          <VideoCallEndedActions
            declined={declined}
            onSendMessagePress={() => onSendMessagePress?.(collocutor)}
            onVideoCallStartPress={() => callAgain?.(collocutor)}
          />
          <VideoCallRecommendations
            style={styles.recommendations}
            currentUserId={collocutor.id}
            header={t('videocalls.header-you-may-also-like-title')}
            onRecommendationChoose={(user) => onVideoCallStartPress?.(user)}
            onBackToList={onBackToList}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The black behind everything shows until the photo has been measured and drawn. The content is
 * centred in the space below the 76 point header, and the recommendations stretch to the full
 * width because centring would otherwise shrink them to their content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  area: { flex: 1 },
  header: { height: 76, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  closeIcon: { width: 24, height: 24 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    fontSize: 15,
    color: basePalette.textPrimary,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  name: { fontWeight: 'bold' },
  recommendations: { marginTop: 60, alignSelf: 'stretch' },
});
