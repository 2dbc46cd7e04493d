/*
 * Draws the row above a conversation: back, the collocutor's photo and name, and at the right the
 * optional call and favourite buttons. It works from props alone, so it can stand before the
 * collocutor is known: the title is then empty, a press on the name does nothing and both actions
 * stay away. A press on the photo or name goes through openCard to useUserDescription, which also
 * receives onStreamPress and cameFromBroadcast. The finished row is either returned as it is or
 * handed to headerWrapper.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { videoCallLayerIfInstalled } from '#streaming/core/root/videoCallLayer';
import { Theme } from '#streaming/core/theme/Theme';
import type { User } from '#streaming/core/user/User';
import type { Stream } from '#streaming/data/streams/Stream';
import { chatStyles } from '#streaming/privateChat/chat/chatStyles';
import { ReaderOnlyHeading } from '#streaming/platform/readerOnlyHeading';
import { useUserDescription } from '#streaming/ui/userDescription/useUserDescription';
import { Icon } from '#streaming/ui/buttons/Icon';
import { Photo } from '#streaming/ui/photo/Photo';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { FavoriteButton } from './FavoriteButton';

export const chatHeaderTestIds = Object.freeze({
  back: 'backButtonInChat',
  userInfo: 'chatHeaderUserInfo',
  title: 'titleInChat',
} as const);

const CARD_PLACE = 'chat';
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

export type ChatHeaderProps = {
  isLayout?: boolean;
  /**
   * Undefined as long as the caller has no loaded user; the row must draw without it.
   */
  collocutor?: User;
  favoriteButtonVisible: boolean;
  /**
   * Used only together with isLayout. It gets the finished row and returns what is drawn in its
   * place.
   */
  headerWrapper?: (header: ReactNode) => ReactNode;
  /**
   * The back button passes this straight to onPress, so it is called with the press event in spite
   * of its type. A caller whose own callback takes arguments has to drop that event first, as
   * ChatLayout does.
   */
  onClose: () => void;
  onStreamPress?: (streamId: string, stream?: Stream) => void;
  cameFromBroadcast?: boolean;
};

function headerTextStyle(): TextStyle | undefined {
  // The theme may give an array of styles; flattening makes one object whose colour can be read.
  // Without a chat theme the result is undefined.
  return StyleSheet.flatten(Theme.chatTheme?.headerMainTextStyle as StyleProp<TextStyle>);
}

function ChatHeaderView({
  isLayout,
  collocutor,
  favoriteButtonVisible,
  headerWrapper,
  onClose,
  onStreamPress,
  cameFromBroadcast,
}: ChatHeaderProps) {
  const { showUserDescriptionWithPreload } = useUserDescription({
    onStreamPress,
    cameFromBroadcast,
  });
  // The calls stand above the chat: their button comes through the layer the entry installs.
  const CallButton = videoCallLayerIfInstalled()?.ChatCallButton;
  const { t } = useTranslation();
  const textStyle = headerTextStyle();
  // The back arrow follows the title's colour only when that is a plain string. A platform colour
  // object gives undefined, and Icon then gets no colour from here.
  const tint = typeof textStyle?.color === 'string' ? textStyle.color : undefined;
  const collocutorId = collocutor?.id;
  const openCard = useCallback(() => {
    // The area is pressable before the user has loaded, so a press without an id has to end here.
    if (collocutorId) showUserDescriptionWithPreload(collocutorId, CARD_PLACE);
  }, [collocutorId, showUserDescriptionWithPreload]);

  // The row is built before the wrapper is considered, so both ways of showing it share the same
  // buttons and test ids.
  const row = (
    <View style={chatStyles.headerRow}>
      {/* The drawn name lies inside the card's button, where no heading is read: a reader finds
          the chat by whose it is through this one, before the header's buttons. */}
      {collocutor?.name ? <ReaderOnlyHeading>{collocutor.name}</ReaderOnlyHeading> : null}
      <TouchableOpacity
        style={chatStyles.backButton}
        hitSlop={HIT_SLOP}
        accessibilityLabel={t('common.back')}
        onPress={onClose}
        {...testIdProps(chatHeaderTestIds.back)}
      >
        <Icon name="arrowLeft" size={24} color={tint} style={chatStyles.backIcon} />
      </TouchableOpacity>
      <TouchableOpacity
        style={chatStyles.userInfo}
        activeOpacity={0.7}
        onPress={openCard}
        {...testIdProps(chatHeaderTestIds.userInfo)}
      >
        <Photo
          userId={collocutorId}
          options="sm"
          style={chatStyles.avatar}
          placeholderKey={collocutorId}
          placeholderText={collocutor?.name}
        />
        <Text
          type="title"
          size="small"
          numberOfLines={2}
          style={[chatStyles.nameText, textStyle]}
          {...testIdProps(chatHeaderTestIds.title)}
        >
          {collocutor?.name ?? ''}
        </Text>
      </TouchableOpacity>
      <View style={chatStyles.headerActions}>
        {collocutor && CallButton ? <CallButton collocutor={collocutor} /> : null}
        {collocutor && favoriteButtonVisible ? (
          <FavoriteButton collocutorId={collocutor.id} />
        ) : null}
      </View>
    </View>
  );
  // Both conditions are needed: with isLayout false the wrapper is never called, even when one was
  // passed.
  return <>{isLayout && headerWrapper ? headerWrapper(row) : row}</>;
}

/** The chat's header: back, the collocutor's avatar and name for the card, call and favourite. */
export const ChatHeader = memo(ChatHeaderView);
