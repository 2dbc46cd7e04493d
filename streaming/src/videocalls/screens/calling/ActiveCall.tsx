/*
 * Draws a call that is under way and guards the ways out of it. The shared connection supplies the
 * remote stream, the other side's device state and the link state, and each falls back to a fixed
 * value when there is no connection. The header's close button and the hardware back press only
 * open a confirmation; that popup and the connection overlay's leave action both end in `finish`.
 * Keyboard state passes both ways between this screen and the chat, which is drawn only if the app
 * has installed one.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { of } from 'rxjs';

import { callScreenPartsIfInstalled } from '#streaming/core/root/callScreenParts';
import { basePalette } from '#streaming/core/theme/basePalette';
import { useAwakeKeeper } from '#streaming/ui/hooks/useAwakeKeeper';
import { backHandler } from '#streaming/platform/backHandler';
import { RtcVideo } from '#streaming/room/video/RtcVideo';
import { HARDWARE_BACK_PRESS } from '#streaming/ui/constants/platformEvents';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { ConfirmationPopup } from '#streaming/ui/overlays/ConfirmationPopup';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';
import { ConnectionOverlay } from '#streaming/ui/connection/ConnectionOverlay';
import { callConnectionState } from '#streaming/videocalls/connection/callConnectionState';
import { DEFAULT_COLLOCUTOR_DEVICES_STATE } from '#streaming/videocalls/connection/CallState';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import type { CallPerson } from '../callPerson';
import { CollocutorPhoto } from './CallBackground';
import { callViewStyles } from './callViewStyles';
import { OwnVideoWindow } from './OwnVideoWindow';
import { useVideoStreamUrl } from './videoStreamUrl';
import { VideoCallHeader } from './VideoCallHeader';

type Props = {
  collocutor: CallPerson;
  onClose: () => void;
  /** The host's line for a device with no network, drawn under the top bar; it shows itself. */
  offlineLine?: ReactNode;
};

/**
 * Stands in for the link state when there is no connection or no transport. It is one constant
 * object, so the fallback is the same reference on each render.
 */
const CONNECTED = { kind: 'connected' } as const;

const ids = TestIdKeys.callScreen;

/** The running call: the other's video, the own window, the toggles and the chat. */
export function ActiveCall({ collocutor, onClose, offlineLine }: Props) {
  const { t } = useTranslation();
  const connection = VideoCallConnection.shared();
  // Without a connection this yields undefined, so the view falls to the collocutor's photo.
  const remote = useObservable(() => connection?.remoteVideo ?? of(undefined), [connection]);
  const devices = useObservable(
    () => connection?.collocutorMediaDevicesState() ?? of(DEFAULT_COLLOCUTOR_DEVICES_STATE),
    [connection],
    DEFAULT_COLLOCUTOR_DEVICES_STATE,
  );
  const remoteUrl = useVideoStreamUrl(remote);
  // The factory needs both the connection and its transport; with either missing the overlay is
  // told the call is connected.
  const connectionState = useObservable(
    () => {
      // Read when the factory runs, not during render, and `connection` is the one dependency that
      // makes it run again.
      const transport = connection?.transport;
      return connection && transport ? callConnectionState(connection, transport) : of(CONNECTED);
    },
    [connection],
    CONNECTED,
  );
  // Undefined when the host has installed no call screen parts; the chat's space is then kept but
  // left empty.
  const CallChat = callScreenPartsIfInstalled()?.Chat;
  // A count, not a flag: each tap on the picture must reach the chat as a changed prop. Two taps
  // give 1 and then 2, where a boolean set to true twice would change nothing the second time.
  const [keyboardHides, setKeyboardHides] = useState(0);
  // Reported by the chat. While open, the bottom safe area edge is dropped and the keyboard offset
  // goes from 30 to 0.
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  useAwakeKeeper();

  // Asked before the call screen's own handler, whether or not the screen has focus: back never
  // ends a running call without the confirmation.
  const openConfirmation = useRef(() => setConfirming(true));
  // Registered once on mount. The handler goes through the ref, so the empty dependency list does
  // not tie it to a value that changes.
  useEffect(() => {
    const registration = backHandler.addEventListener(HARDWARE_BACK_PRESS, () => {
      openConfirmation.current();
      // Marks the press as handled, which keeps it from going on to handlers registered earlier.
      return true;
    });
    // Without this the handler would outlive the screen and go on swallowing back presses.
    return () => registration.remove();
  }, []);

  const dismissKeyboard = () => Keyboard.dismiss();
  // Two steps, because `Keyboard.dismiss` closes just the system keyboard; the raised count asks
  // the chat to hide what it has open itself.
  const hideKeyboards = () => {
    dismissKeyboard();
    setKeyboardHides((count) => count + 1);
  };
  // The shared exit of the popup and the overlay. The call is finished before `onClose` runs, and
  // with no connection the screen still closes.
  const finish = () => {
    connection?.finishCall();
    onClose();
  };

  // Siblings are painted in order: loading text, then video or photo, then the tap catcher, the
  // controls, the connection overlay and the popup. The video needs both a stream URL and the
  // other side's camera on; if either is missing the photo covers the loading text. The `box-none`
  // containers let taps on empty space fall through to the catcher.
  return (
    <View style={callViewStyles.screen} {...testIdProps(ids.active)}>
      {/* Drawn under the other's video all along; once it plays, a reader no longer meets it. */}
      <View
        style={[callViewStyles.fill, styles.loading]}
        aria-hidden={Boolean(remoteUrl && devices.camera)}
      >
        <Text style={styles.loadingText}>{t('stream.loading-video-label-text')}</Text>
      </View>
      {remoteUrl && devices.camera ? (
        <RtcVideo
          streamURL={remoteUrl}
          objectFit="cover"
          zOrder={0}
          style={callViewStyles.fill}
          {...testIdProps(ids.remoteVideo)}
        />
      ) : (
        <CollocutorPhoto collocutor={collocutor} />
      )}
      <TouchableWithoutFeedback onPress={hideKeyboards} accessible={false}>
        <View style={callViewStyles.fill} />
      </TouchableWithoutFeedback>
      <KeyboardAvoidingView
        style={callViewStyles.safeArea}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={keyboardOpen ? 0 : 30}
        pointerEvents="box-none"
      >
        <SafeAreaView
          edges={keyboardOpen ? ['top'] : ['top', 'bottom']}
          style={callViewStyles.safeArea}
          pointerEvents="box-none"
        >
          <VideoCallHeader
            onClose={() => {
              // Asks first and does not call `onClose`; the keyboard is dismissed so that it does
              // not cover the popup.
              setConfirming(true);
              dismissKeyboard();
            }}
            onButtonPressed={dismissKeyboard}
          />
          {offlineLine}
          <View style={callViewStyles.content} pointerEvents="box-none">
            <OwnVideoWindow onFlipPressed={dismissKeyboard} />
            <View style={styles.spacer} pointerEvents="none" />
            <View style={styles.chat}>
              {CallChat && (
                <CallChat
                  collocutor={collocutor}
                  mediaPickerType="disabled"
                  transparent
                  shouldHideKeyboard={keyboardHides}
                  onKeyboardsStateChanged={setKeyboardOpen}
                  inputWrapperStyle={styles.input}
                />
              )}
            </View>
          </View>
        </SafeAreaView>
      </KeyboardAvoidingView>
      <ConnectionOverlay
        state={connectionState}
        onRetry={() => connection?.retryConnection()}
        onLeave={finish}
      />
      {confirming ? (
        <ConfirmationPopup
          title={t('videocalls.finish-call-header')}
          buttonTitle={t('videocalls.finish-call-confirm')}
          buttonAccessibilityLabel={ids.finishConfirm}
          onPress={finish}
          onClose={() => setConfirming(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * `spacer` and `chat` share the height equally, which puts the chat in the lower half; the own
 * video window is positioned absolutely and takes no part. The `80` appended to the palette colour
 * is a hex alpha of 128/255, about half, so that colour must be written as six hex digits.
 */
const styles = StyleSheet.create({
  loading: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  spacer: { flex: 1 },
  chat: { flex: 1 },
  input: { backgroundColor: `${basePalette.background}80` },
});
