/*
 * Draws one call record in a chat as a bubble with an optional title, an optional date line and a
 * button that places a new call. The side of the chat and the outcome of the call choose the
 * styles in stylesOf and the words in callRecordTexts; both results are memoised and feed the same
 * markup. A press on the button goes through the permission check first, and a granted check hands
 * the person to the shouldCallUser hook.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { basePalette, isLightTheme } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import type { User } from '#streaming/core/user/User';
import type { ChatMessage } from '#streaming/data/chats/ChatMessage';
import { VideoCallType } from '#streaming/data/chats/chatEnums';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { Button } from '#streaming/ui/buttons/Button';
import { useTranslation } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { callRecordTexts } from './callRecordTexts';

export type ChatVideocallMessageProps = {
  item: ChatMessage;
  onListPressed: () => void;
  /**
   * May be absent; the button then calls the sender of the record, under an empty name.
   */
  collocutor?: User;
  isOwnMessage: boolean;
};

/**
 * The one method the view uses, so a caller can pass a small object of its own in place of the
 * shared PermissionChecker.
 */
export type CallPermissions = { checkVideoPermissions(): Promise<boolean> };

/**
 * Reads the theme at the moment of the call. A missing theme or key gives undefined, which style
 * arrays accept; the cast is unchecked, so the shape of the entry rests on the theme.
 */
const chatTheme = (key: string) => Theme.chatTheme?.[key] as (ViewStyle & TextStyle) | undefined;

const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 5 },
  own: { alignItems: 'flex-end' },
  incoming: { alignItems: 'flex-start' },
  record: {
    width: '60%',
    minWidth: 200,
    maxWidth: '70%',
    backgroundColor: basePalette.background,
    borderRadius: 20,
  },
  mask: { backgroundColor: '#FFFFFF19', borderRadius: 20, overflow: 'hidden' },
  box: { padding: 20, borderRadius: 20 },
  completedTitle: { color: 'white', fontSize: 16, fontWeight: '400', lineHeight: 16 },
  completedDate: { color: 'white', fontSize: 12, lineHeight: 16 },
  failedTitle: { color: basePalette.primary, fontSize: 16, lineHeight: 16 },
  failedDate: { color: basePalette.primary, fontSize: 12, fontWeight: '400', lineHeight: 16 },
  button: { marginTop: 10 },
});

/**
 * In each array the later entry wins, so a theme value overrides the fixed sheet. An own completed
 * record under the light theme sits at the right, takes ownColour for its box, and has a white
 * title unless ownMessageTextStyle sets another colour.
 */
function stylesOf(isOwnMessage: boolean, completed: boolean) {
  const ownColour = chatTheme('ownMessageStyle')?.backgroundColor ?? basePalette.primary;
  const incomingColour = chatTheme('incomingMessageStyle')?.backgroundColor ?? basePalette.gsDusk;
  const textTheme = chatTheme(isOwnMessage ? 'ownMessageTextStyle' : 'incomingMessageTextStyle');
  return {
    row: [styles.row, isOwnMessage ? styles.own : styles.incoming],
    record: [styles.record, chatTheme('incomingMessageStyle')],
    box: [
      styles.box,
      // Under the dark theme own records take the incoming colour too.
      { backgroundColor: isOwnMessage && isLightTheme() ? ownColour : incomingColour },
    ],
    title: [completed ? styles.completedTitle : styles.failedTitle, textTheme],
    date: [completed ? styles.completedDate : styles.failedDate, textTheme],
    button: [styles.button, chatTheme('videocallButtonStyle')],
    buttonText: chatTheme('videocallButtonTextStyle'),
  };
}

function ChatVideocallMessageView({
  item,
  onListPressed,
  collocutor,
  isOwnMessage,
  permissions = PermissionChecker.shared(),
}: ChatVideocallMessageProps & { permissions?: CallPermissions }) {
  const { t } = useTranslation();
  // A message without videoCall counts as not completed, so it takes the failed colours.
  const completed = item.videoCall?.type === VideoCallType.completed;
  const list = useMemo(() => stylesOf(isOwnMessage, completed), [isOwnMessage, completed]);
  // Without videoCall there is just a button text: title and subtitle stay undefined, and the
  // markup below leaves both lines out.
  const texts = useMemo(
    () =>
      item.videoCall
        ? callRecordTexts(item.videoCall, isOwnMessage, item.createdAt, t)
        : { button: t('videocalls.start-video-call-back') },
    [item, isOwnMessage, t],
  );
  const callAgain = useCallback(() => {
    // The hook receives a plain id and name, never the User itself; a nameless collocutor goes in
    // as an empty string.
    const person = collocutor
      ? { id: collocutor.id, name: collocutor.name ?? '' }
      : { id: item.senderId, name: '' };
    void permissions.checkVideoPermissions().then(
      (allowed) => {
        // The hook is looked up once the permission answer is in, not when the row is drawn, so
        // one registered in the meantime is used. With no hook set, the press ends here without a
        // call.
        if (allowed) videoCallModuleHooks.shouldCallUser?.(person);
      },
      // A permission read that fails places no call, as a refused one does.
      () => undefined,
    );
  }, [collocutor, item.senderId, permissions]);
  return (
    // A tap beside the record only closes the keyboards: no control of its own.
    <TouchableWithoutFeedback onPress={onListPressed} accessible={false}>
      <View style={list.row}>
        <View style={list.record}>
          <View style={styles.mask}>
            <View style={list.box}>
              {texts.title !== undefined && (
                <Text style={list.title} testID="callRecordTitle">
                  {texts.title}
                </Text>
              )}
              {texts.subtitle !== undefined && (
                <Text style={list.date} testID="callRecordDate">
                  {texts.subtitle}
                </Text>
              )}
              <Button
                title={texts.button}
                containerStyle={list.button}
                textStyle={list.buttonText}
                onPress={callAgain}
                testID="callRecordButton"
              />
            </View>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** A video-call record with a button that calls the other person again. */
export const ChatVideocallMessage = memo(ChatVideocallMessageView);
