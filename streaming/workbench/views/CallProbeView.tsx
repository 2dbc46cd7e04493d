/*
 * Draws one video call from the props its page passes in, and keeps no call state of its own.
 * Labelled lines show the sign-in, the callee's status, the call state and the devices, while
 * buttons send presses back through the action objects in the props. Only the link field holds
 * local state: the typed text and whether the page refused it. Optional props decide what is
 * mounted, so a scenario can tell from a missing test id that an action or a value is absent.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RtcVideoView } from '#streaming/platform/rtcVideoView';
import { Resources } from '#streaming/resources/Resources';
import { Translation } from '#streaming/ui/text/Translation';

import { CallProbeIds } from './callProbeIds';
import type { CallLinkStats } from './CallProbeStats';

const ids = CallProbeIds;

/** Why the last call is over, told as the call screens tell it. */
export type CallProbeOutcome =
  { kind: 'refused'; name: string } | { kind: 'ended'; name: string } | { kind: 'failed' };

/**
 * Label and handler travel together, so the page can rename a button as its state changes (say
 * from on to off) without this view knowing why.
 */
export type CallProbeAction = { label: string; onPress: () => void };

export type CallProbeViewProps = {
  /** The signed-in id of the call socket; absent while it signs in. */
  signedInAs?: string;
  /**
   * Used only as the label of the availability line: "Ann" is drawn as "Ann:".
   */
  calleeName: string;
  /** The callee's status text; absent while it is asked. */
  calleeAvailability?: string;
  /**
   * Printed as it comes, so scenarios match on the exact text the page passes.
   */
  callState: string;
  /**
   * The line is left out for an empty string as well as for undefined, because the check is on
   * truthiness.
   */
  callerName?: string;
  outcome?: CallProbeOutcome;
  /**
   * Either url may be undefined. The video view is mounted all the same, so its test id and its
   * place in the row are there before a stream exists.
   */
  localVideoUrl?: string;
  remoteVideoUrl?: string;
  /**
   * selectedPairs must be an array, if need be an empty one, since it is mapped without a check.
   * remoteFrameSize may be missing, and its line is then left out.
   */
  link: CallLinkStats;
  ownDevices: { camera: boolean; mic: boolean };
  /**
   * Drawn with String(), so these read "true" or "false", while the own devices read "on" or
   * "off". Scenarios have to expect a different wording for each side.
   */
  collocutorDevices: { camera: boolean; mic: boolean };
  /** Each present only while it can act. */
  call?: CallProbeAction;
  accept?: CallProbeAction;
  end?: CallProbeAction;
  switchCamera: CallProbeAction;
  switchMic: CallProbeAction;
  /** Hands the page a call link; false when the text is no call link. */
  openLink: (text: string) => boolean;
  closeSocket: CallProbeAction;
  openSocket: CallProbeAction;
  /** The stand-in system call screen, drawn above the call. */
  systemCallScreen?: ReactNode;
};

/**
 * Serves the own camera and mic lines only; the other side's lines print the raw value.
 */
const onOff = (on: boolean) => (on ? 'on' : 'off');

/** One call of the page's person with the callee: its state, both videos, the link and controls. */
export function CallProbeView(props: CallProbeViewProps) {
  const { link, ownDevices, collocutorDevices } = props;
  // The two fallbacks differ: an empty signedInAs still reads "Signing in…", as it is tested for
  // truthiness, while calleeAvailability uses ??, so an empty status is drawn as empty text and
  // only a missing one reads "Asking…".
  return (
    <View style={styles.page} testID={ids.page}>
      {props.systemCallScreen}
      <Line
        testID={ids.signedIn}
        text={props.signedInAs ? props.signedInAs : 'Signing in…'}
        label="Calls as:"
      />
      <Line
        testID={ids.calleeAvailability}
        text={props.calleeAvailability ?? 'Asking…'}
        label={`${props.calleeName}:`}
      />
      <Line testID={ids.callState} text={props.callState} label="Call:" />
      {props.callerName ? (
        <Line testID={ids.callerName} text={props.callerName} label="Calling you:" />
      ) : null}
      {props.outcome ? <Outcome outcome={props.outcome} /> : null}
      <View style={styles.buttons}>
        {props.call ? <Button testID={ids.call} action={props.call} /> : null}
        {props.accept ? <Button testID={ids.accept} action={props.accept} /> : null}
        {props.end ? <Button testID={ids.end} action={props.end} /> : null}
        <Button testID={ids.camera} action={props.switchCamera} />
        <Button testID={ids.mic} action={props.switchMic} />
        <Button testID={ids.socketClose} action={props.closeSocket} />
        <Button testID={ids.socketOpen} action={props.openSocket} />
      </View>
      <LinkField openLink={props.openLink} />
      <View style={styles.row}>
        <Line testID={ids.ownCamera} text={onOff(ownDevices.camera)} label="My camera:" />
        <Line testID={ids.ownMic} text={onOff(ownDevices.mic)} label="My mic:" />
      </View>
      <View style={styles.row}>
        <Line
          testID={ids.collocutorCamera}
          text={String(collocutorDevices.camera)}
          label="Their camera:"
        />
        <Line testID={ids.collocutorMic} text={String(collocutorDevices.mic)} label="Their mic:" />
      </View>
      <View style={styles.row}>
        <Video testID={ids.localVideo} url={props.localVideoUrl} mirror />
        <Video testID={ids.remoteVideo} url={props.remoteVideoUrl} />
      </View>
      {link.remoteFrameSize ? (
        <Line
          testID={ids.remoteFrameSize}
          text={`${link.remoteFrameSize.width} × ${link.remoteFrameSize.height}`}
          label="Their picture:"
        />
      ) : null}
      {link.selectedPairs.map((pair, index) => (
        <Line
          // The pairs have no identity of their own; a transport's place is stable in a report.
          key={index}
          testID={ids.selectedPair}
          text={`${pair.local} ⇄ ${pair.remote}`}
        />
      ))}
    </View>
  );
}

/**
 * Keeps the draft text here, so typing re-renders this field and not the whole call view. The page
 * sees the text only when "Open link" is pressed, and its boolean answer decides whether the error
 * is drawn.
 */
function LinkField({ openLink }: { openLink: (text: string) => boolean }) {
  const [text, setText] = useState('');
  // Holds the negated answer of openLink: false from the page sets it to true and shows "Not a
  // call link", and a later accepted link sets it back to false.
  const [refused, setRefused] = useState(false);
  return (
    <View style={styles.row}>
      <TextInput
        testID={ids.linkField}
        accessibilityLabel="Call link"
        placeholder="/videocall/…"
        placeholderTextColor="#8A8A8A"
        value={text}
        onChangeText={(next) => {
          setText(next);
          // The refusal belongs to the text that was submitted, so any edit takes the message away
          // until the next press.
          setRefused(false);
        }}
        style={styles.field}
      />
      <Button
        testID={ids.linkOpen}
        action={{ label: 'Open link', onPress: () => setRefused(!openLink(text)) }}
      />
      {refused ? <Text style={styles.error}>Not a call link</Text> : null}
    </View>
  );
}

/**
 * Both branches put the same test id on the text, so a scenario reads the outcome in one place
 * whatever its kind.
 */
function Outcome({ outcome }: { outcome: CallProbeOutcome }) {
  const { t } = Resources.useTranslation();
  // The failed kind carries no name. Returning here first also narrows the type, so that
  // outcome.name below compiles for the two kinds left.
  if (outcome.kind === 'failed') {
    return <Line testID={ids.message} text={t('errors.default')} error />;
  }
  // A refusal is drawn in the error colour and a normal end in the plain one. The name goes in as
  // a translation value and is styled by the bold element, so the word order stays with the
  // translated sentence.
  return (
    <Text testID={ids.message} style={outcome.kind === 'refused' ? styles.error : styles.text}>
      <Translation
        i18nKey={
          outcome.kind === 'refused'
            ? 'videocalls.sorry-user-busy-text'
            : 'videocalls.video-call-with-user-ended-text'
        }
        values={{ name: outcome.name }}
        components={[<Text key="name" style={styles.name} />]}
      />
    </Text>
  );
}

/**
 * Passes an undefined mirror for the remote picture; only the local one sets it. "contain" fits
 * the whole frame inside the fixed box, so a portrait picture gets bars instead of being cropped.
 */
function Video({ testID, url, mirror }: { testID: string; url?: string; mirror?: boolean }) {
  return (
    <RtcVideoView
      testID={testID}
      streamURL={url}
      mirror={mirror}
      objectFit="contain"
      style={styles.video}
    />
  );
}

function Button({ testID, action }: { testID: string; action: CallProbeAction }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      testID={testID}
      onPress={action.onPress}
      style={styles.button}
    >
      <Text style={styles.text}>{action.label}</Text>
    </Pressable>
  );
}

/**
 * The test id sits on the value and not on the row, so a scenario reads "on" and not "My camera:
 * on". Without a label, as for the selected pairs, the value stands alone.
 */
function Line({
  text,
  testID,
  label,
  error,
}: {
  text: string;
  testID: string;
  label?: string;
  error?: boolean;
}) {
  return (
    <View style={styles.line}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text testID={testID} style={error ? styles.error : styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, gap: 10 },
  row: { flexDirection: 'row', gap: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { flexDirection: 'row', gap: 6 },
  label: { color: '#C4C4C4' },
  text: { color: '#FFFFFE' },
  name: { color: '#FFFFFE', fontWeight: '700' },
  error: { color: '#EC2E3C' },
  field: { flex: 1, color: '#FFFFFE', borderWidth: 1, borderColor: '#3C3C46', padding: 8 },
  video: { width: 170, height: 128, backgroundColor: '#111111' },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#3C3C46',
  },
});
