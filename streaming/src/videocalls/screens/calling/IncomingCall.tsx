/*
 * Lets a person answer or refuse a ringing call. On mount it starts the own camera preview and,
 * alongside it, the permission check; a layer blocks both answers until that check settles in
 * favour of going on. Accept then waits for the preview before it answers, while Decline tells the
 * connection and closes at once. Cancelling the permission request takes the same path as Decline.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { images } from '#streaming/resources/images';
import { Translation } from '#streaming/ui/text/Translation';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import type { CallPerson } from '../callPerson';
import { CallBackground } from './CallBackground';
import { callViewStyles } from './callViewStyles';
import { OwnVideoWindow } from './OwnVideoWindow';
import { useDelayedPhoto } from './useDelayedPhoto';
import { VideoCallHeader } from './VideoCallHeader';

type Props = { collocutor: CallPerson; onClose: () => void };

const ids = TestIdKeys.callScreen;

/** A call ringing for this person: the own camera, Decline and Accept. */
export function IncomingCall({ collocutor, onClose }: Props) {
  const { t } = useTranslation();
  const photoShown = useDelayedPhoto();
  const [acceptPressed, setAcceptPressed] = useState(false);
  // Starts true, so neither button works in the time before the check has replied.
  const [permissionPending, setPermissionPending] = useState(true);
  // Begins as a settled promise, so `accept` has something to wait on even when there was no
  // connection to start a preview.
  const preview = useRef<Promise<void>>(Promise.resolve());
  // The mount effect runs once and would otherwise keep the `onClose` of the first render; the ref
  // lets a late cancel call the current one.
  const latestClose = useRef(onClose);
  // Has no dependency list on purpose: it runs after each render to refresh the ref.
  useEffect(() => {
    latestClose.current = onClose;
  });

  // Empty dependencies keep the camera and the permission request to one start per mount, however
  // often the parent redraws.
  useEffect(() => {
    let mounted = true;
    const connection = VideoCallConnection.shared();
    // Not awaited here: the promise is stored for `accept`, and the permission check starts
    // without waiting for it.
    if (connection) preview.current = connection.startPreview();
    PermissionChecker.shared()
      .checkVideoPermissions({ onCancel: () => decline(latestClose.current) })
      .then(
        (granted) => {
          // A result of not granted changes nothing: the layer stays, and the way on is
          // `onCancel`, which declines the call.
          if (granted && mounted) setPermissionPending(false);
        },
        (error: unknown) => {
          // Nothing says the camera was refused: the call may be answered, and a capture that
          // fails shows as the call's state.
          SystemLogs.shared().error('IncomingCall.checkVideoPermissions', { error });
          if (mounted) setPermissionPending(false);
        },
      );
    // Only stops late permission replies from setting state. The preview is not stopped here, as
    // an accepted call goes on using the camera.
    return () => {
      mounted = false;
    };
  }, []);

  // Pressing marks the button at once, but the answer leaves only when the preview promise
  // resolves. Pressed during a slow camera start, it is thus remembered and needs no second press.
  const accept = () => {
    // Never set back to false, so one mount of this screen gives one accepted answer.
    if (acceptPressed) return;
    setAcceptPressed(true);
    // The answer carries the camera only once the preview started on mount is up.
    void preview.current.then(() =>
      VideoCallConnection.shared()?.acceptIncomingVideoCallResponse(),
    );
  };

  // The layer comes last so that it lies over the buttons. It claims touches by answering true to
  // the responder question, and the buttons are also given `blocked`, which covers presses that do
  // not come through touch, such as those of a screen reader.
  return (
    <View style={callViewStyles.screen} {...testIdProps(ids.incoming)}>
      <CallBackground collocutor={collocutor} photoShown={photoShown} dimmed />
      <SafeAreaView edges={['top', 'bottom']} style={callViewStyles.safeArea}>
        <VideoCallHeader onClose={onClose} hideButtons />
        <View style={callViewStyles.content}>
          <OwnVideoWindow />
          <View style={callViewStyles.centre}>
            <Text style={callViewStyles.text}>
              <Translation
                i18nKey="videocalls.user-is-invited-you-to-video-call"
                values={{ name: collocutor.name ?? '' }}
                components={[<Text key="name" style={styles.name} />]}
              />
            </Text>
          </View>
          <View style={styles.answers}>
            <AnswerButton
              color="#FE3A2F"
              icon={images.DeclineCall()}
              label={t('videocalls.decline')}
              testId={ids.incomingDecline}
              blocked={permissionPending}
              onPress={() => decline(onClose)}
            />
            <AnswerButton
              color="#00AE70"
              icon={images.AcceptCall()}
              label={t('videocalls.accept')}
              testId={ids.incomingAccept}
              disabled={acceptPressed}
              blocked={permissionPending}
              onPress={accept}
            />
          </View>
        </View>
      </SafeAreaView>
      {permissionPending ? (
        <View
          style={callViewStyles.dim}
          onStartShouldSetResponder={() => true}
          {...testIdProps(ids.permissionPending)}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the Decline button and the permission cancel. The refusal is started first but not
 * awaited, so a slow service does not hold the screen open.
 */
function decline(onClose: () => void) {
  void VideoCallConnection.shared()?.rejectVideoCall();
  onClose();
}

type AnswerButtonProps = {
  color: string;
  icon: ReturnType<typeof images.AcceptCall>;
  label: string;
  testId: string;
  disabled?: boolean;
  /** Under the permission layer: takes no press, and looks as it did. */
  blocked?: boolean;
  onPress: () => void;
};

/**
 * `disabled` and `blocked` both refuse presses and are both reported to accessibility, but only
 * `disabled` fades the button. Accept fades after its press, while during the permission check the
 * two buttons keep their full colour.
 */
function AnswerButton({
  color,
  icon,
  label,
  testId,
  disabled = false,
  blocked = false,
  onPress,
}: AnswerButtonProps) {
  return (
    <View style={styles.column}>
      <TouchableOpacity
        style={[styles.round, { backgroundColor: color }, disabled && styles.disabled]}
        disabled={disabled || blocked}
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityState={{ disabled: disabled || blocked }}
        {...testIdProps(testId)}
      >
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </TouchableOpacity>
      {/* The button above says it already: a reader hears each answer once. */}
      <Text style={[callViewStyles.text, styles.label]} aria-hidden>
        {label}
      </Text>
    </View>
  );
}

/**
 * A radius of 36 is half of the 72 side, which makes the buttons round.
 */
const styles = StyleSheet.create({
  name: { fontWeight: 'bold', fontSize: 24 },
  answers: {
    height: 107,
    marginHorizontal: 50,
    marginBottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  column: { alignItems: 'center' },
  round: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  icon: { width: 32, height: 32 },
  label: { marginTop: 8 },
});
