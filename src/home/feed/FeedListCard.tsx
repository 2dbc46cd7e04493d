/*
 * Draws a person's card, its grey placeholder and the banner that leads to the e-mail notification
 * settings. The card keeps no state of its own: it derives its texts and badges from the props,
 * reports a press on the picture through `onPress`, and starts a live stream itself when the live
 * badge is pressed. The placeholder needs no data. The e-mail banner is split in two: one
 * component watches the owner's settings and decides, the other only draws.
 */
import { memo } from 'react';
import { Image, Platform, Pressable, View } from 'react-native';
import { map } from 'rxjs';

import { Navigator } from '#/core/navigation/Navigator';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { LinearGradient } from '#/platform/gradient';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { BaseText } from '#/ui/text/BaseText';
import { testIds } from '#/ui/testIds/testIds';
import { accessibilityEnabled } from '#/ui/helpers';
import { LiveBadgeView } from '#/ui/badges/LiveBadgeView';
import { MemberIndicator } from '#/ui/badges/MemberIndicator';
import { ChatButton } from '#/ui/dialogs/ChatButton';
import { LikeButton } from '#/ui/likes/LikeButton';
import { Photo } from '#/ui/user/Photo';
import { UserThumbnailVideoOverlay } from '#/ui/video/UserThumbnailVideoOverlay';
import { PhotoTransformation } from '#/ui/user/photoSource';
import { isUserStreamer } from '#/user/location/isUserStreamer';
import { isUserStreamerInLive } from '#/user/live/UserProfileStreamerLiveTagsService';
import { watchUserStream } from '#/user/live/watchUserStream';
import { showNetworkErrorAlert } from '#/user/moderation/showChat';
import { anyEmailNotificationEnabled } from '#/user/email-subscriptions/EmailNotifications';
import { EmailSubscription } from '#/user/email-subscriptions/EmailSubscription';

import { cardItemGap, cardStyles, gradientColors, photoSizeSuffix } from './cardMetrics';

/** The test id on every system, so that the browser scenarios find the element too. */

export type FeedLocation = { city?: string; country?: string };

export type FeedListCardProps = {
  accessibilityLabel: string;
  /**
   * When false, the picture is blurred and the name, place, badges, photo count and buttons are
   * left out. The picture can still be pressed, and `onPress` still gets the id.
   */
  available: boolean;
  /**
   * The person on the card. `userId` below is the owner on whose behalf a like is given; swapping
   * the two would turn the like around.
   */
  attendeeId: string;
  location?: FeedLocation;
  memberIndicatorEnabled?: boolean;
  name?: string;
  onChatPress?: () => void;
  onLikePress?: () => void;
  onPress?: (attendeeId: string) => void;
  photos?: readonly unknown[];
  /**
   * The source of both the camera icon and the live badge, which are worked out separately.
   */
  tags?: readonly string[];
  thumbnail?: string;
  userId: string;
  thumbnailVideo?: string;
  birthday?: { age?: number };
};

/**
 * Empty and missing parts are dropped before joining, so no stray comma appears: 'Rome' and
 * 'Italy' give 'Rome, Italy', a country alone gives 'Italy'. No location gives an empty string, on
 * which the card leaves out the whole row.
 */
export function locationText(location: FeedLocation | undefined): string {
  return [location?.city, location?.country].filter((part) => !!part).join(', ');
}

/**
 * A missing age and an age of 0 both leave the name alone; 'Ana' with 30 gives 'Ana, 30'. The
 * title and the picture's spoken label both use this, so they cannot drift apart.
 */
export function nameWithAge(name: string | undefined, birthday: { age?: number } | undefined) {
  const age = birthday?.age;
  return age ? `${name ?? ''}, ${age}` : (name ?? '');
}

function FeedListCardView({
  accessibilityLabel: label,
  available,
  attendeeId,
  location,
  memberIndicatorEnabled,
  name,
  onChatPress,
  onLikePress,
  onPress,
  photos,
  tags,
  thumbnail,
  thumbnailVideo,
  userId,
  birthday,
}: FeedListCardProps) {
  // A missing list counts as 0. The count is drawn only above 1, as a single photo is already on
  // the card.
  const photosAmount = photos?.length ?? 0;
  // The casts here and on the next line only drop `readonly` for the type checker; the array is
  // the same one.
  const isStreamer = isUserStreamer(tags as string[] | undefined);
  const isLive = isUserStreamerInLive(tags as string[] | undefined);
  // The test id carries the picture's state. For the label 'Feed', the thumbnail 'a1' and a hidden
  // person it reads 'Feed screen user card;thumbnail:a1;blured'; an available person without a
  // thumbnail has neither suffix.
  const photoLabel = `${label} screen user card${thumbnail ? `;thumbnail:${thumbnail}` : ''}${available ? '' : ';blured'}`;
  const place = locationText(location);
  // The layers after the picture lie above it and would swallow its presses. The shade, title and
  // place therefore take no touches at all, while the button row and the top block use 'box-none':
  // their children can be pressed and the gaps between them reach the picture.
  return (
    // The card's press lies on its picture, under the texts: the like and chat buttons on it
    // would otherwise be controls nested in a control.
    <View {...testIds(`${label} screen user card ${attendeeId} type null`)} style={cardStyles.card}>
      <Pressable
        accessible={accessibilityEnabled}
        accessibilityRole="button"
        // A hidden person (the activity list for non-members) is named only as a like.
        accessibilityLabel={
          available ? nameWithAge(name, birthday) : AppResources.strings['likes-tab-bar-item-title']
        }
        unstable_pressDelay={100}
        style={({ pressed }) => [cardStyles.photo, pressed && styles.pressed]}
        onPress={() => onPress?.(attendeeId)}
      >
        <UserThumbnailVideoOverlay
          userId={attendeeId}
          thumbnailVideo={thumbnailVideo}
          style={cardStyles.photo}
        >
          <Photo
            {...testIds(photoLabel)}
            userId={attendeeId}
            basename={thumbnail}
            size={photoSizeSuffix}
            transformation={PhotoTransformation.DetectFace}
            blurRadius={available ? undefined : 40}
            fastImageEnabled={available}
            style={cardStyles.photo}
          />
        </UserThumbnailVideoOverlay>
      </Pressable>
      <LinearGradient
        {...testIds(`${label} screen linear gradient`)}
        colors={[...gradientColors]}
        style={cardStyles.shade}
        pointerEvents="none"
      />
      {available ? (
        <>
          <View style={cardStyles.titleRow} pointerEvents="none">
            <BaseText.Title
              level={4}
              numberOfLines={1}
              // The picture's button already says the name: a web reader hears it once. Devices
              // keep it, as their test tools find the text by its label.
              aria-hidden={Platform.OS === 'web' ? true : undefined}
              style={cardStyles.name}
              {...testIds(`${label} screen user card name`)}
            >
              {nameWithAge(name, birthday)}
            </BaseText.Title>
            {memberIndicatorEnabled ? (
              <MemberIndicator userId={attendeeId} style={styles.memberBadge} />
            ) : null}
            {isStreamer ? (
              <Image
                {...testIds(`${label} screen streamer icon`)}
                source={AppResources.images.camera()}
                style={cardStyles.cameraIcon}
              />
            ) : null}
          </View>
          {place ? (
            <View pointerEvents="none">
              <BaseText.Description
                level={1}
                weight={600}
                numberOfLines={1}
                style={cardStyles.location}
                {...testIds(`${label} screen user card location`)}
              >
                {place}
              </BaseText.Description>
            </View>
          ) : null}
          <View style={cardStyles.buttonRow} pointerEvents="box-none">
            <LikeButton
              ownerId={userId}
              attendeeId={attendeeId}
              animationEnabled
              onLike={onLikePress}
              style={styles.likeButton}
            />
            <ChatButton
              attendeeId={attendeeId}
              onChatOpen={onChatPress}
              style={styles.chatButton}
            />
          </View>
          <View style={cardStyles.topBlock} pointerEvents="box-none">
            {photosAmount > 1 ? (
              <View style={cardStyles.photoCount}>
                <BaseText.Description
                  level={2}
                  style={cardStyles.photoCountText}
                  {...testIds(`${label} screen user card photos amount`)}
                >
                  {AppResources.strings.formatString(
                    AppResources.strings.feed['feed-screen-user-card-photos'],
                    photosAmount,
                  )}
                </BaseText.Description>
              </View>
            ) : null}
            {isLive ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={AppResources.strings['watch-live']}
                {...testIds(`${label} screen user card live badge`)}
                onPress={() => {
                  // Nothing awaits this promise, so a failure is caught here and shown as an
                  // alert. The badge is a sibling of the picture's button, not a child, so
                  // pressing it does not also call `onPress`.
                  watchUserStream(attendeeId).catch(showNetworkErrorAlert);
                }}
              >
                <LiveBadgeView />
              </Pressable>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}
FeedListCardView.displayName = 'feed.feed-screen.list.card.view';

/**
 * Props are compared by reference. A caller that builds a new `onPress`, `photos` or `tags` on
 * each render loses the benefit.
 */
export const FeedListCard = memo(FeedListCardView);
FeedListCard.displayName = 'feed.feed-screen.list.card';

/**
 * Uses the card's shared styles and takes no props, so behind the memo a render of the parent does
 * not draw it again.
 */
function FeedListCardFallbackView() {
  return <View {...testIds('feed-list-card-fallback')} style={cardStyles.fallback} />;
}
export const FeedListCardFallback = memo(FeedListCardFallbackView);
FeedListCardFallback.displayName = 'feed.feed-screen.list.card-fallback.view';

/**
 * Only the drawing. Whether the banner is due is decided in `FeedListCardEmailFallbackView`, so
 * this part can be rendered without any subscription settings.
 */
export function EmailSubscriptionBannerView({ onPress }: { onPress: () => void }) {
  const { strings, images } = AppResources;
  return (
    <View style={styles.emailBanner} {...testIds('Email subscription banner')}>
      <Image source={images.envelop()} style={styles.envelop} />
      <BaseText.Body level={1} weight={500} style={styles.emailTitle}>
        {strings['email-subscription-banner-title']}
      </BaseText.Body>
      <BaseButton
        mode="white"
        size="small"
        title={strings['email-subscription-banner-button-title']}
        onPress={onPress}
      />
    </View>
  );
}
EmailSubscriptionBannerView.displayName = 'component.user.email.subscription-banner.view';

/**
 * Navigation returns a stream here, which is subscribed to at once and whose result is ignored.
 * The function uses nothing from a component, so it lives outside and keeps one reference.
 */
const openEmailSettings = () =>
  Navigator.shared().navigate('EmailNotificationsSettings', {}).subscribe();

function FeedListCardEmailFallbackView({ ownerId }: { ownerId: string }) {
  // The whole settings record is reduced to one boolean. `ownerId` is the dependency, so another
  // owner leads to a new subscription.
  const anyOn = useObservable(
    () => EmailSubscription.shared(ownerId).notifications.pipe(map(anyEmailNotificationEnabled)),
    [ownerId],
  );
  // Compares with false on purpose. Until the settings have been delivered there is no boolean,
  // and nothing is drawn; a test with `!anyOn` would flash the banner at people who have
  // notifications switched on.
  if (anyOn !== false) return null;
  return <EmailSubscriptionBannerView onPress={openEmailSettings} />;
}
export const FeedListCardEmailFallback = memo(FeedListCardEmailFallbackView);
FeedListCardEmailFallback.displayName = 'feed.feed-screen.list.card-email-fallback';

/**
 * The banner's width is an expression kept as text, resolved by the app's own StyleSheet: if
 * `cardItemGap` were 8 it would read '100% - 16', one gap for each side.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  memberBadge: { marginLeft: 3 },
  likeButton: { width: 40, height: 40, marginHorizontal: 10, backgroundColor: '$torchRed' },
  chatButton: { width: 40, height: 40, marginHorizontal: 10, backgroundColor: '$sunglow' },
  emailBanner: {
    width: `100% - ${2 * cardItemGap}`,
    height: 235,
    borderRadius: 15,
    backgroundColor: '$black',
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: cardItemGap,
  },
  envelop: { width: 47, height: 47, marginBottom: 20 },
  emailTitle: { color: '$white', textAlign: 'center', marginBottom: 24 },
});
