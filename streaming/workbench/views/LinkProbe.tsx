/*
 * Runs one end of a media link, broadcasting or watching, as chosen by the page's query string.
 * The query is parsed once into a role, a hook starts that end and turns its progress into a
 * state, and a separate view draws the state. Starting is asynchronous, so the hook must also stop
 * an end that becomes ready after the view has gone.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LinkProbeFailure } from './linkProbeRoles';
import { ReceivedVideo } from './ReceivedVideo';

/** Which end of a media link the page is, from its address: `?role=broadcast` or `?role=watch`. */
export type LinkProbeRole =
  | { kind: 'broadcast' }
  | { kind: 'watch'; streamId: string; channelId: string }
  | { kind: 'unknown'; reason: string };

/**
 * Turns the query into a role without throwing; a bad address becomes `unknown` with a reason to
 * display. For example, `?role=watch&stream=a&channel=b` gives a watch role for a and b.
 */
export function linkProbeRole(search: string): LinkProbeRole {
  const query = new URLSearchParams(search);
  const role = query.get('role');
  if (role === 'broadcast') return { kind: 'broadcast' };
  if (role !== 'watch') return { kind: 'unknown', reason: 'Open with ?role=broadcast or watch' };
  const streamId = query.get('stream');
  const channelId = query.get('channel');
  // A missing parameter is null and `stream=` is an empty string; both are refused here, so a
  // watch role carries two non-empty ids.
  if (!streamId || !channelId) {
    return { kind: 'unknown', reason: 'Watching needs ?stream= and ?channel=' };
  }
  return { kind: 'watch', streamId, channelId };
}

type ProbeState =
  | { kind: 'connecting' }
  | { kind: 'broadcasting'; streamId: string; channelId: string }
  | { kind: 'watching'; stream: MediaStream }
  | { kind: 'failed'; message: string };

/**
 * The Record type makes the compiler ask for a text when a new step is added to LinkProbeFailure.
 */
const STEP_TEXTS: Record<LinkProbeFailure['step'], string> = {
  connect: 'Could not connect',
  'create-stream': 'Could not create the stream',
  stream: 'No picture came',
};

/**
 * Accepts whatever was thrown. An error with step `stream` and message `timeout` reads "No picture
 * came: timeout"; one without a step reads "Failed: timeout".
 */
function failureText(error: unknown): string {
  const step = (error as Partial<LinkProbeFailure> | undefined)?.step;
  const detail = error instanceof Error ? error.message : String(error);
  return `${step ? STEP_TEXTS[step] : 'Failed'}: ${detail}`;
}

/**
 * Runs one end of the link while the view is shown. The link's pieces load only here, so the
 * other views never load the WebRTC stack.
 */
function useLinkProbe(role: LinkProbeRole): ProbeState {
  const [state, setState] = useState<ProbeState>({ kind: 'connecting' });
  useEffect(() => {
    if (role.kind === 'unknown') return;
    // Stays undefined until the start has resolved, so cleanup may find nothing to stop yet.
    let stop: (() => Promise<void>) | undefined;
    let unmounted = false;
    const run = async () => {
      const roles = await import('./linkProbeRoles');
      if (role.kind === 'broadcast') {
        const { streamId, channelId, ...broadcast } = await roles.startBroadcast();
        // Called later as a bare function, so it must not depend on `this`.
        stop = broadcast.stop;
        if (!unmounted) setState({ kind: 'broadcasting', streamId, channelId });
      } else {
        const watch = await roles.startWatch(role.streamId, role.channelId);
        stop = watch.stop;
        if (!unmounted) setState({ kind: 'watching', stream: watch.stream });
      }
      // Covers an unmount during the start: cleanup has already run with `stop` undefined, so the
      // end that has just become ready is stopped here or it would keep running.
      if (unmounted) void stop();
    };
    // Catches a failed import as well as a failed start; after unmounting the error is dropped.
    run().catch((error: unknown) => {
      if (!unmounted) setState({ kind: 'failed', message: failureText(error) });
    });
    return () => {
      unmounted = true;
      void stop?.();
    };
  }, [role]);
  return state;
}

/** Both ends of a media link on the local service, for the media scenario. */
export function LinkProbe() {
  // Held in state because the effect depends on the object's identity. Parsing on each render
  // would make a new role each time and restart the link.
  const [role] = useState(() => linkProbeRole(globalThis.location?.search ?? ''));
  const state = useLinkProbe(role);
  if (role.kind === 'unknown') return <Line testID="link-probe-error" text={role.reason} error />;
  return <LinkProbeView role={role.kind} state={state} />;
}

/**
 * Takes the state as a prop, so it can be drawn without starting a link. The role only picks the
 * wording while connecting.
 */
export function LinkProbeView({ role, state }: { role: 'broadcast' | 'watch'; state: ProbeState }) {
  switch (state.kind) {
    case 'connecting':
      return (
        <Line
          testID="link-probe-loading"
          text={
            role === 'broadcast' ? 'Starting the camera and the stream…' : 'Joining the stream…'
          }
        />
      );
    case 'failed':
      return <Line testID="link-probe-error" text={state.message} error />;
    case 'broadcasting':
      return (
        <View style={styles.page}>
          <Line testID="link-probe-stream-id" text={state.streamId} />
          <Line testID="link-probe-channel-id" text={state.channelId} />
        </View>
      );
    case 'watching':
      return (
        <View style={styles.page}>
          <ReceivedVideo stream={state.stream} testIdPrefix="link-probe" />
        </View>
      );
  }
}

function Line({ text, testID, error }: { text: string; testID: string; error?: boolean }) {
  return (
    <Text testID={testID} style={error ? styles.error : styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, gap: 12 },
  text: { color: '#FFFFFE' },
  error: { color: '#EC2E3C' },
});
