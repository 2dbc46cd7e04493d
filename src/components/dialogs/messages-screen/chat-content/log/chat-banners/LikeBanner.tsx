/*
 * Tells the owner about a like in either direction, or a match, and can offer a button to like
 * back. The controller joins the like flags and the message count into one answer for onReady and
 * mounts the view only when it is true. Mounting the view is what marks the like and the contact
 * event as read, through onShow. The wording is picked by who liked whom, and BannerTextContent
 * adds the name and chooses between the male and female proposal.
 */
import { memo, useEffect } from 'react';
import { Image, type StyleProp, View, type ViewStyle } from 'react-native';
import { forkJoin } from 'rxjs';

import { useDialogLikes, useDialogMessages } from '#/components/dialogs/hooks/dialogHooks';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { imageNamed } from '#/resources/images/AppImages';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useObservableAction } from '#/ui/hooks/useObservableAction';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { messageString } from '../../../../composer/input/images';
import { BannerTextContent } from './BannerTextContent';
import { BANNER_MESSAGES_LIMIT } from './bannerChoice';
import { ChatReading } from './ChatReading';
import { MatchBanner } from './MatchBanner';
import { type OnReady, useReportReady } from './useReportReady';

/**
 * The props shared by all four slot banners; ChatBanners passes the same set to each.
 */
export type BannerProps = {
  ownerId: string;
  attendeeId: string;
  style?: StyleProp<ViewStyle>;
  onReady?: OnReady;
};

type LikeBannerViewProps = {
  attendeeId: string;
  style?: StyleProp<ViewStyle>;
  isMatch: boolean;
  ownerIsLiked: boolean;
  /**
   * True only while the log is empty. Otherwise the proposal and the like button are dropped, and
   * the image and title remain.
   */
  isFullSize: boolean;
  onShow: () => void;
  onLikePress: () => void;
};

/**
 * Puts the second string in bold into the placeholder of the first. The result holds an element
 * and not just text, which is why BannerTextContent takes its proposals as ReactNode.
 */
const accented = (formatKey: string, accentKey: string) =>
  AppResources.strings.formatString(
    messageString(formatKey),
    <BaseText.Body level={2} italic weight={700}>
      {messageString(accentKey)}
    </BaseText.Body>,
  );

function texts(isMatch: boolean, ownerIsLiked: boolean) {
  // A match is tested first, so ownerIsLiked has no say in it. Its proposal does not depend on
  // gender, and the same one fills both variants.
  if (isMatch) {
    const proposal = accented(
      'like-banner-match-propose-format',
      'like-banner-match-propose-accent',
    );
    return {
      contentTestId: 'matches',
      title: AppResources.strings['chats-list-match-item-message-format'],
      female: proposal,
      male: proposal,
    };
  }
  // Names the one who received the like. The controller shows the view only if at least one side
  // is liked, so outside a match a false ownerIsLiked means that the attendee is the liked one.
  const who = ownerIsLiked ? 'owner' : 'attendee';
  return {
    contentTestId: 'likes',
    title: messageString(`like-banner-${who}-liked-text-format`),
    female: messageString(`like-banner-${who}-liked-female-propose`),
    male: messageString(`like-banner-${who}-liked-male-propose`),
  };
}

function LikeBannerViewBody({
  attendeeId,
  style,
  isMatch,
  ownerIsLiked,
  isFullSize,
  onShow,
  onLikePress,
}: LikeBannerViewProps) {
  // Read on mount, also while a banner of higher order keeps this one hidden.
  useEffect(() => onShow(), [onShow]);
  const { contentTestId, title, female, male } = texts(isMatch, ownerIsLiked);
  // The button needs three things at once: no match, a like received by the owner, and an empty
  // log. An owner who has only given a like sees the proposal without it.
  return (
    <View style={[styles.column, style]}>
      {isMatch ? (
        <MatchBanner imageStyles={styles.match} />
      ) : (
        <Image
          source={imageNamed('likeIconRed')}
          style={styles.icon}
          resizeMode="contain"
          {...testIds('like you icon')}
        />
      )}
      <BannerTextContent
        userId={attendeeId}
        topResourceFormat={title}
        bottomResourceFemale={female}
        bottomResourceMale={male}
        showBottomContent={isFullSize}
        contentTestId={contentTestId}
      />
      {!isMatch && ownerIsLiked && isFullSize ? (
        <BaseButton
          size="small"
          title={messageString('send-like-title')}
          onPress={onLikePress}
          style={styles.button}
          accessibilityLabel="like button active"
        />
      ) : null}
    </View>
  );
}
export const LikeBannerView = memo(LikeBannerViewBody);
LikeBannerView.displayName = 'likes.components.like-banner.view';

/** Someone liked someone here, or both did; shown while the log holds at most 10 messages. */
export function LikeBanner({ ownerId, attendeeId, style, onReady }: BannerProps) {
  const { ownerIsLiked, attendeeIsLiked, isMatch, userLikes, handleLike } = useDialogLikes(
    ownerId,
    attendeeId,
  );
  const { messagesCount } = useDialogMessages(ownerId, attendeeId);
  // Both flags must be known, even if one is already true. With a like on either side, 10 messages
  // still give true and 11 give false; without any like the count does not matter.
  const ready =
    ownerIsLiked === undefined || attendeeIsLiked === undefined || messagesCount === undefined
      ? undefined
      : (ownerIsLiked || attendeeIsLiked) && messagesCount <= BANNER_MESSAGES_LIMIT;
  useReportReady(ready, onReady);
  // Runs both reads together; if one fails, the joined action fails. When there is no contact
  // event to mark, markChatAsReadFrom still emits one value, which forkJoin needs in order to
  // emit. The dependencies matter to the view as well, since its effect runs again whenever onShow
  // changes.
  const onShow = useObservableAction(
    () =>
      forkJoin([
        userLikes.markLikeAsReadFrom(attendeeId),
        ChatReading.shared(ownerId).markChatAsReadFrom(attendeeId),
      ]),
    [userLikes, ownerId, attendeeId],
  );
  // Without the view there is no onShow, so past the message limit this banner marks nothing as
  // read.
  if (ready !== true) return null;
  return (
    <LikeBannerView
      attendeeId={attendeeId}
      style={style}
      isMatch={isMatch}
      ownerIsLiked={ownerIsLiked === true}
      isFullSize={messagesCount === 0}
      onShow={onShow}
      onLikePress={handleLike}
    />
  );
}
LikeBanner.displayName = 'likes.components.like-banner.controller';

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, marginBottom: 24 },
  icon: { alignSelf: 'center', marginBottom: 13, width: 48, height: 48 },
  match: { width: 130, height: 75, alignSelf: 'center' },
  button: { width: 'auto', alignSelf: 'center', paddingHorizontal: 34, marginTop: 16 },
});
