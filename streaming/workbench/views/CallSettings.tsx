/*
 * Puts a probe strip above the real video-call settings screen, so a scenario can read what
 * happens outside that screen. The strip follows the signed-in id of the shared call transport,
 * presses the back registry and shows whether something took the press. When the address names a
 * known seed account, two more buttons ask the service about that person. Their answers are
 * numbered by press, which lets a repeated answer with the same text be told from the earlier one.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lastValueFrom } from 'rxjs';

import { pressBack } from '#streaming/platform/backHandler';
import { VideocallsSettingsScreen } from '#streaming/index';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { SEED_ACCOUNTS } from '../seedAccounts';
import { CallSettingsProbeIds as ids } from './CallSettingsProbeIds';
import { ProbeLine } from './RoomProbeView';

/** The person `?peer=` names, by the streaming id the local service gives a seed account. */
export function peerOf(search: string): string | undefined {
  // get returns null when the parameter is missing; an empty `?peer=` gives an empty string and is
  // then looked up like any other name.
  const name = new URLSearchParams(search).get('peer');
  // hasOwn accepts only the accounts' own keys. A plain index would also find inherited members,
  // so `?peer=toString` would pass and produce the id "sundefined".
  if (name === null || !Object.hasOwn(SEED_ACCOUNTS, name)) return undefined;
  // A seed account with userId 12 becomes "s12".
  return `s${SEED_ACCOUNTS[name].userId}`;
}

/**
 * Returns undefined until the transport reports a non-empty string, and goes back to undefined if
 * a later value is anything else, so the line can return to "Signing in…".
 */
function useSignedInCallUser(): string | undefined {
  const [userId, setUserId] = useState<string>();
  useEffect(() => {
    // With no shared transport when the effect runs, nothing is subscribed; the effect does not
    // run again, so the id stays undefined for this mount.
    const subscription = VideoCallTransport.shared()?.authorizedUser.subscribe((id) =>
      setUserId(typeof id === 'string' && id ? id : undefined),
    );
    return () => subscription?.unsubscribe();
  }, []);
  return userId;
}

/** Each press asks the service anew; the answer carries its number, so a step can wait for it. */
function useNumberedAnswer(ask: () => Promise<string>) {
  const [answer, setAnswer] = useState<{ count: number; text: string }>();
  // Counts presses, while `answer` keeps the number of the press it belongs to. The two differ
  // while a request is under way: after the second press asked is 2, but the text still starts
  // with "1:".
  const [asked, setAsked] = useState(0);
  const press = useCallback(() => {
    // Fixed for this press and captured by both handlers, so a slow answer is still labelled with
    // the press that caused it.
    const count = asked + 1;
    setAsked(count);
    ask().then(
      (text) => setAnswer({ count, text }),
      (error: unknown) =>
        setAnswer({ count, text: `failed: ${error instanceof Error ? error.message : 'error'}` }),
    );
  }, [ask, asked]);
  // The text is empty until the first request settles. A rejection also counts as an answer, such
  // as "2: failed: timeout", so a waiting step does not hang on it.
  return { answer: answer ? `${answer.count}: ${answer.text}` : '', press };
}

function ProbeButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/** What another person sees of `?peer=`: their status and whether the list of callable users has them. */
function PeerChecks({ peerId }: { peerId: string }) {
  // The inner useCallback keeps `ask` the same between renders, so press changes only with the
  // peer or the press count.
  const status = useNumberedAnswer(
    useCallback(() => VideoCallApi.shared().getUserStatus(peerId), [peerId]),
  );
  // An empty list joins to an empty string, which is why `||` turns it into "nobody".
  // lastValueFrom waits for the stream to complete, and rejects if it completes without a value,
  // which then shows as a failed answer.
  const users = useNumberedAnswer(
    useCallback(
      async () =>
        (await lastValueFrom(VideoCallApi.shared().getVideoCallUsersList()))
          .map((user) => user.id)
          .join(', ') || 'nobody',
      [],
    ),
  );
  return (
    <>
      <View style={styles.row}>
        <ProbeButton label={`Check ${peerId}`} testID={ids.checkPeer} onPress={status.press} />
        <ProbeLine testID={ids.peerStatus} text={status.answer} />
      </View>
      <View style={styles.row}>
        <ProbeButton label="Callable users" testID={ids.listUsers} onPress={users.press} />
        <ProbeLine testID={ids.users} text={users.answer} />
      </View>
    </>
  );
}

/**
 * The video-call settings screen as a host shows it on a page of its own, with a back button for
 * the browser; `?peer=` adds what this person sees of another one.
 */
export function CallSettings() {
  // Read once on mount, so later changes of the address have no effect. The optional chaining
  // covers platforms without a location, where no peer is set and the checks are not drawn.
  const [peerId] = useState(() => peerOf(globalThis.location?.search ?? ''));
  const signedIn = useSignedInCallUser();
  const [backResult, setBackResult] = useState('');
  const back = useCallback(() => setBackResult(pressBack() ? 'consumed' : 'not consumed'), []);
  return (
    <View style={styles.page}>
      <View style={styles.probe}>
        <ProbeLine testID={ids.signedIn} text={signedIn ?? 'Signing in…'} />
        <View style={styles.row}>
          <ProbeButton label="Back" testID={ids.back} onPress={back} />
          <ProbeLine testID={ids.backResult} text={backResult} />
        </View>
        {peerId && <PeerChecks peerId={peerId} />}
      </View>
      <View style={styles.screen}>
        <VideocallsSettingsScreen />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  probe: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  screen: { flex: 1 },
  text: { color: '#FFFFFE' },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#3C3C46',
  },
});
