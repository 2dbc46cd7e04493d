/*
 * Shows the wait before a call is running: the collocutor's dimmed photo, the header with its
 * controls, the own camera and a line naming the person. Closing from the header first tells the
 * shared connection to withdraw the call and then hands over to the parent. The screen does not
 * itself watch for an answer; the parent has to replace it.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import type { CallPerson } from '../callPerson';
import { CallBackground } from './CallBackground';
import { callViewStyles } from './callViewStyles';
import { OwnVideoWindow } from './OwnVideoWindow';
import { useDelayedPhoto } from './useDelayedPhoto';
import { VideoCallHeader } from './VideoCallHeader';

/** Appended after the name: the call goes on. */
const THREE_DOTS = '...';

/**
 * `onClose` only has to leave the screen, as the withdrawal is done here.
 */
type Props = { collocutor: CallPerson; onClose: () => void };

/** An own call waiting for its answer, or a pushed call being connected. */
export function DialingCall({ collocutor, onClose }: Props) {
  const { t } = useTranslation();
  // The photo appears when this hook says so; until then the dim layer lies over the black screen.
  const photoShown = useDelayedPhoto();
  const close = () => {
    // Withdraws only a dial the service has answered; an unanswered one ends with the screen.
    VideoCallConnection.shared()?.rejectOutgoingVideoCall();
    // Runs in the same press, without waiting on the connection, and also when there is none.
    onClose();
  };
  // The name is a nested `Text`, so it wraps as part of the sentence while being bold; a missing
  // name leaves a gap, not the word undefined.
  return (
    <View style={callViewStyles.screen} {...testIdProps(TestIdKeys.callScreen.dialing)}>
      <CallBackground collocutor={collocutor} photoShown={photoShown} dimmed />
      <SafeAreaView edges={['top', 'bottom']} style={callViewStyles.safeArea}>
        <VideoCallHeader onClose={close} />
        <View style={callViewStyles.content}>
          <OwnVideoWindow />
          <View style={callViewStyles.centre}>
            <Text style={callViewStyles.text}>
              {t('videocalls.starting-video-call-with')}
              <Text style={[callViewStyles.text, callViewStyles.bold]}>
                {collocutor.name ?? ''}
              </Text>
              {THREE_DOTS}
            </Text>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}
