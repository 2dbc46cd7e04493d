/*
 * Draws the heart of one conversation and changes its state on the server. The shown value starts
 * from the chat list and follows it, while a press goes through sign-in, then the request, and
 * turns the heart only after success. The confirmed value is also written into every chat group,
 * which keeps the lists in step. A busy mark lets one request run at a time, and a failed one is
 * logged and leaves the heart as it was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { distinctUntilChanged, firstValueFrom, map, of } from 'rxjs';

import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { loggerHooks, videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { basePalette, isLightTheme } from '#streaming/core/theme/basePalette';
import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { ChatRepository } from '#streaming/data/chats/ChatRepository';
import { ChatsListGroupsRepository } from '#streaming/data/chats/ChatsListGroupsRepository';
import { chatIdOf, GROUPS } from '#streaming/data/chats/chatGroups';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

export const favoriteButtonTestId = 'favoriteButtonInChat';

const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

type FailedRequest = { message?: unknown; error?: { message?: unknown } } | null | undefined;

/**
 * Takes the message from the error itself or from an error nested in it: { error: { message:
 * 'down' } } gives "down". A value with neither, null included, gives the text "undefined".
 */
function failureText(error: unknown): string {
  const failed = error as FailedRequest;
  return String(failed?.message ?? failed?.error?.message);
}

/** Marks the conversation a favourite, or not, once the server has confirmed it. */
export function FavoriteButton({ collocutorId }: { collocutorId: string }) {
  const { t } = useTranslation();
  const { authorizedUserId } = useAuthorizedUser();
  // Undefined without a signed-in user or a collocutor; the button still draws, but a press then
  // sends nothing.
  const conversationId =
    authorizedUserId && collocutorId ? chatIdOf(authorizedUserId, collocutorId) : undefined;
  // The group on show when the button appears gives its first value.
  const [lists] = useState(() =>
    authorizedUserId ? ChatsListGroupsRepository.shared(authorizedUserId) : undefined,
  );
  // Fixed for the life of the button, so switching groups later does not change which list it
  // follows.
  const [activeGroup] = useState(() => lists?.activeGroup);
  // A conversation missing from the group counts as not a favourite. distinctUntilChanged drops
  // list updates that leave this chat's flag alone.
  const listed = useObservable(
    () =>
      activeGroup
        ? activeGroup.chats.pipe(
            map((chats) => chats.find((chat) => chat.id === conversationId)?.isFavorite === true),
            distinctUntilChanged(),
          )
        : of(false),
    [activeGroup, conversationId],
    false,
  );
  const [isFavorite, setIsFavorite] = useState(listed);
  const [seenListed, setSeenListed] = useState(listed);
  // Adopts the list's value only when that value changes. With the list at false, a confirmed
  // press can set true and keep it until the list moves; comparing with isFavorite instead would
  // undo the press at once. Storing the seen value ends the extra render.
  if (seenListed !== listed) {
    setSeenListed(listed);
    setIsFavorite(listed);
  }
  // A ref, because a second press must see the mark at once, before any render.
  const busy = useRef(false);
  useEffect(() => {
    busy.current = false;
  }, [isFavorite]);

  const onPress = useCallback(async () => {
    try {
      await videoCallModuleHooks.shouldAuthorizeUserAsync({
        reason: ShouldAuthorizeUserReason.FavoriteTap,
      });
    } catch {
      // A cancelled sign-in drops the press.
      return;
    }
    // The opposite of what was on show when the press was made, even if the sign-in took a while.
    const next = !isFavorite;
    // Checked after the sign-in, with no await before the mark is set: of two presses that waited
    // for sign-in together, the first takes the mark and the second returns.
    if (busy.current || !conversationId || !collocutorId) return;
    busy.current = true;
    try {
      await firstValueFrom(
        ChatRepository.shared(authorizedUserId, collocutorId).setFavorite(conversationId, next),
      );
      // Reached only when the request succeeded; a rejection jumps to the log and leaves the heart
      // alone.
      setIsFavorite(next);
      // The chat may be listed in several groups, so all are told. Without a signed-in user there
      // are no lists and the call is skipped.
      for (const group of GROUPS) lists?.groups[group].updateChatFavorite(conversationId, next);
    } catch (error) {
      loggerHooks.logEvent?.(
        `Error in setFavorite api call: ${failureText(error)}. User ID: ${authorizedUserId}, ` +
          `Collocutor ID: ${collocutorId}. Params: conversationId: ${conversationId}, ` +
          `isFavorite: ${String(next)}.`,
      );
    } finally {
      // Needed after a failure above all: isFavorite has not changed then, so the effect that
      // clears the mark does not run.
      busy.current = false;
    }
  }, [authorizedUserId, collocutorId, conversationId, isFavorite, lists]);

  // The base palette has a dark background and light text, so on the light theme the outline takes
  // the background colour to stand out.
  const color = isFavorite
    ? basePalette.primary
    : isLightTheme()
      ? basePalette.background
      : basePalette.textPrimary;
  return (
    <TouchableOpacity
      style={styles.button}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      // A switch, so that the state is a valid one on web too; react-native-web reads only
      // `aria-checked` of the two, the phones either.
      accessibilityRole="switch"
      accessibilityLabel={t('chat.favorite')}
      accessibilityState={{ checked: isFavorite }}
      aria-checked={isFavorite}
      {...testIdProps(favoriteButtonTestId)}
    >
      <Icon name={isFavorite ? 'heartIcon' : 'likeOutlineIcon'} size={24} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 34, alignItems: 'center', justifyContent: 'center' },
});
