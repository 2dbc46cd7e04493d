/*
 * Runs a real private conversation between the signed-in user and the person the address names,
 * with the host application's part played by this page. Messages come from the shared repository;
 * text and media go out through the shared sender that the picking and message hooks receive. The
 * page replaces two global host hooks while it is mounted, printing payment requests and calls as
 * lines. A payment request stays open until the page's button accepts it or the page unmounts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PaymentReasonValue, PaymentSourceValue } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import type { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';
import { ChatMessageItem } from '#streaming/privateChat/messages/ChatMessageItem';
import { MessageCopiedNotification } from '#streaming/privateChat/messages/MessageCopiedNotification';
import { MediaSendingPreviewer } from '#streaming/privateChat/picking/MediaSendingPreviewer';
import { useChatMediaPicking } from '#streaming/privateChat/picking/useChatMediaPicking';
import { useChatMessageActions } from '#streaming/privateChat/picking/useChatMessageActions';
import { ChatMediaSender } from '#streaming/privateChat/sending/ChatMediaSender';
import { MediaViewer, type ActiveMedia } from '#streaming/privateChat/viewer/MediaViewer';
import { useAuthorizedUserHook, useUserRemote } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useActionSheet } from '#streaming/ui/overlays/withActionSheet';

import { ChatMediaProbeIds } from './chatMediaProbeIds';

/**
 * lines only grows during a mount, in the order the hooks were called. finishTopUp does nothing
 * harmful without a pending top-up: it finds no answer to call.
 */
type HostCalls = { lines: string[]; topUpPending: boolean; finishTopUp: () => void };

/**
 * The host's side of the conversation: a top-up and a call are shown as lines. A top-up is held
 * until the page's button answers it, so a scenario can credit the coins first, as a host's
 * purchase does before it answers.
 */
function useRecordingHostHooks(): HostCalls {
  const [lines, setLines] = useState<string[]>([]);
  // Mirrors whether the ref below holds an answer. Changing a ref does not re-render, so the
  // button needs this state to appear and go.
  const [topUpPending, setTopUpPending] = useState(false);
  const pendingAnswer = useRef<((paid: boolean) => void) | undefined>(undefined);
  useEffect(() => {
    // The hooks are shared module objects, so the earlier handlers are kept to be put back on
    // unmount. Otherwise later views would go on calling into this unmounted page.
    const before = {
      onPaymentNeeded: streamingModuleHooks.onPaymentNeeded,
      shouldCallUser: videoCallModuleHooks.shouldCallUser,
    };
    // The updater form reads the current list, which this effect needs because it runs once and
    // would otherwise append to the empty list of the first render.
    const record = (line: string) => setLines((seen) => [...seen, line]);
    streamingModuleHooks.onPaymentNeeded = (
      amount: number,
      reason: PaymentReasonValue,
      source: PaymentSourceValue,
      answer: (paid: boolean) => void,
    ) => {
      record(`top-up ${amount} ${reason} ${source}`);
      // Kept but not called, which leaves the payment round waiting. A scenario can credit the
      // coins in between, then press the button.
      pendingAnswer.current = answer;
      setTopUpPending(true);
    };
    videoCallModuleHooks.shouldCallUser = (user) => record(`call ${user.id}`);
    return () => {
      // Both hooks are restored before the pending answer is given, so a hook call caused by
      // declining reaches the earlier handler and not this page.
      streamingModuleHooks.onPaymentNeeded = before.onPaymentNeeded;
      videoCallModuleHooks.shouldCallUser = before.shouldCallUser;
      // A top-up left unanswered at unmount is declined, so its payment round ends.
      pendingAnswer.current?.(false);
      pendingAnswer.current = undefined;
    };
  }, []);
  const finishTopUp = useCallback(() => {
    // The answer is taken out and the pending state cleared before it is called. If the answer
    // leads at once to another top-up, that one is stored after the clearing and keeps its button;
    // with the call first, the clearing would wipe it.
    const answer = pendingAnswer.current;
    pendingAnswer.current = undefined;
    setTopUpPending(false);
    answer?.(true);
  }, []);
  return { lines, topUpPending, finishTopUp };
}

/** The own message that carries "Sent" or "Seen": the newest own one that is not a call record. */
function ownLastMessageId(newestFirst: readonly ChatMessage[], me: string): string | undefined {
  // Relies on the newest message standing first, since find stops at the first match. With an own
  // call record, then an own text "a", then an older own text "b", the id of "a" is returned.
  // Without a match the result is undefined and no row is marked.
  return newestFirst.find((message) => message.senderId === me && !message.videoCall)?.id;
}

/**
 * One private conversation of the signed-in user with `?with=<id>`: its history, the media
 * sender and picking, the sending preview, the viewer, a text field and the copy notice, as the
 * chat screen mounts them.
 */
export function ChatMediaProbeView() {
  // Read once on mount, so the conversation does not change under the hooks below. A missing
  // `with` gives an empty id.
  const [collocutorId] = useState(
    () => new URLSearchParams(globalThis.location?.search ?? '').get('with') ?? '',
  );
  const { authorizedUserId: me, token } = useAuthorizedUserHook();
  const repository = useMemo(() => ChatRepository.shared(me, collocutorId), [me, collocutorId]);
  // There is no sender until a token exists, and the attach button stays disabled until then. A
  // new token asks for the sender again.
  const mediaSender = useMemo(
    () => (token ? ChatMediaSender.shared(me, collocutorId, token) : undefined),
    [me, collocutorId, token],
  );
  const history = useObservable(() => repository.getChatHistory(), [repository]);
  // Copies the history into a plain array and gives an empty one before the first value. The memo
  // keeps that array the same until the history itself changes.
  const messages = useMemo(() => (history ? [...history] : []), [history]);
  // Turns null into undefined, so the message item gets either a user or undefined.
  const collocutor = useUserRemote(collocutorId) ?? undefined;
  const self = useUserRemote(me);
  const actionSheet = useActionSheet();
  // Streamers send media without the balance check, as the chat input decides.
  const { pickMedia } = useChatMediaPicking(collocutorId, mediaSender, self?.isStreamer() === true);
  const { text, setText, canSendMessage, sendMessage } = useChatMessageActions(
    collocutorId,
    mediaSender,
  );
  // Set by a press on a message's media and handed to the viewer; null means that no media is
  // chosen.
  const [activeMedia, setActiveMedia] = useState<ActiveMedia | null>(null);
  const resetActiveMedia = useCallback(() => setActiveMedia(null), []);
  const host = useRecordingHostHooks();
  // The message item asks for a list-press handler, but this page has nothing to do on one. The
  // stable function saves it a changed prop on each render.
  const noListPress = useCallback(() => undefined, []);
  const ownLast = ownLastMessageId(messages, me);

  // The history is newest first but is drawn oldest first, so it is reversed. It is copied before
  // that because reverse works in place and would turn round the memoized array that
  // ownLastMessageId reads. Host lines can use their index as key, as they are only appended.
  return (
    <View style={styles.page} testID={ChatMediaProbeIds.page}>
      <ScrollView style={styles.messages} testID={ChatMediaProbeIds.messages}>
        {[...messages].reverse().map((item) => (
          <View key={item.id} testID={ChatMediaProbeIds.row}>
            <ChatMessageItem
              item={item}
              isOwnMessage={item.senderId === me}
              isOwnLastMessage={item.id === ownLast}
              collocutor={collocutor}
              mediaSender={mediaSender}
              onListPressed={noListPress}
              onMediaOpen={setActiveMedia}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.lines}>
        {host.lines.map((line, index) => (
          <Text key={index} style={styles.line} testID={ChatMediaProbeIds.hostCall}>
            {line}
          </Text>
        ))}
        {host.topUpPending ? (
          <ProbeButton
            testID={ChatMediaProbeIds.topUpDone}
            label="Top-up done"
            onPress={host.finishTopUp}
          />
        ) : null}
      </View>
      <View style={styles.composer}>
        {/* Until the own profile is known the skip flag is not, and a pick would be charged. */}
        <ProbeButton
          testID={ChatMediaProbeIds.attach}
          label="Attach"
          disabled={!self || !mediaSender}
          onPress={() => pickMedia(actionSheet)}
        />
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={setText}
          testID={ChatMediaProbeIds.textField}
          accessibilityLabel="Message"
        />
        <ProbeButton
          testID={ChatMediaProbeIds.send}
          label="Send"
          disabled={!canSendMessage}
          onPress={() => sendMessage()}
        />
      </View>
      <MessageCopiedNotification />
      <MediaSendingPreviewer />
      <MediaViewer activeMedia={activeMedia} resetActiveMedia={resetActiveMedia} />
    </View>
  );
}

/**
 * A disabled button stays mounted and dimmed, so a scenario can find it and wait for it to become
 * active, unlike the top-up button, which is mounted only while needed.
 */
function ProbeButton({
  testID,
  label,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <Text style={styles.line}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  messages: { flex: 1, paddingHorizontal: 8 },
  lines: { paddingHorizontal: 12, gap: 4 },
  line: { color: '#FFFFFE' },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  field: {
    flex: 1,
    color: '#FFFFFE',
    borderColor: '#C4C4C4',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: '#333' },
  disabled: { opacity: 0.5 },
});
