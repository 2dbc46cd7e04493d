/*
 * Draws the content of a person's card: photo, name, about text and actions, with skeletons in
 * their place until a user record is there. Whom it shows is settled on the first render; given
 * only an id, a fetch on mount supplies the record, while two repository streams keep the blocked
 * flag current. That flag takes away the live badge, turns the sheet's block entry into an unblock
 * one and puts a single unblock button where the other actions stood. Results of buying or
 * cancelling a subscription go into local state, which both the sheet and the action buttons read.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { firstValueFrom } from 'rxjs';

import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { Theme } from '#streaming/core/theme/Theme';
import { basePalette } from '#streaming/core/theme/basePalette';
import { UserMiniProfileActions } from '#streaming/core/trackers/userActions';
import { User } from '#streaming/core/user/User';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { usePersonalSubscriptionsEnabled } from '#streaming/ui/subscriptions/usePersonalSubscriptionsEnabled';
import { usePurchaseProcess } from '#streaming/ui/subscriptions/usePurchaseProcess';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { RoundButton } from '#streaming/ui/buttons/RoundButton';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useActionSheet, withActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { SkeletonFrame } from '#streaming/ui/skeleton/SkeletonFrame';
import { SCREEN_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { useReportAndBlockActions } from '../reports/useReportAndBlockActions';
import { useReports } from '../reports/useReports';
import { useShareProfile } from '../sharing/useShareProfile';
import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';
import {
  useUserDescriptionContext,
  type UserDescriptionCardOptions,
} from '#streaming/ui/userDescription/userDescriptionContext';

import {
  UserDescriptionActionButtons,
  UserDescriptionActionButtonsSkeleton,
} from './UserDescriptionActionButtons';
import { MoreActionsButton } from './MoreActionsButton';
import { UserAboutChanger } from './UserAboutChanger';

/**
 * The radius, the lift above the card's edge and the card's top padding all derive from this, so a
 * new size moves them together.
 */
const PHOTO_SIZE = 100;
type Look = Record<string, unknown> | undefined;
/**
 * Read from the theme at each call, so a theme set after this module has loaded still applies.
 * Without a card theme the result is undefined, which a style array skips.
 */
const look = (name: string) => Theme.streamerCardTheme?.[name] as Look;

/** What the body takes once, when it starts: later props do not change whom it shows. */
function startOf(user: UserDescriptionCardOptions['user']) {
  // Only a User instance counts as a loaded record. An id string, or a plain object with an id,
  // gives just the targetId, and the rest has to be fetched.
  const record = user instanceof User ? user : undefined;
  return {
    targetId: typeof user === 'string' ? user : (user?.id ?? ''),
    record,
    blocked: record?.isBlockedByClient ?? false,
  };
}

function UserDescriptionBodyView(options: UserDescriptionCardOptions) {
  const { user, message, onChatPress, onStreamPress, onClose, onBlock } = options;
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const openSheet = useActionSheet();
  const { bottom } = useSafeAreaInsets();
  const ownId = useUserId();
  const { hideUserDescriptionContexted, showUserDescriptionContexted } =
    useUserDescriptionContext();
  // The initializer runs on the first render only. Showing somebody else takes a new mount, which
  // UserDescription forces by keying the body with the target id.
  const [start] = useState(() => startOf(user));
  const { targetId } = start;
  // Undefined means not loaded yet: the skeletons, the more button and onMorePress all test for
  // it.
  const [record, setRecord] = useState<User | undefined>(start.record);
  const [blocked, setBlocked] = useState(start.blocked);
  // Written by the fetch, by a purchase that succeeds and by a cancellation that succeeds.
  const [subscriptionState, setSubscriptionState] = useState<string | undefined>(undefined);

  // The block and unblock handlers below never set the flag themselves. After the initial load it
  // changes only when the repository announces an id here, so the card also follows announcements
  // that did not start from it.
  useEffect(() => {
    const repository = BlockedUsersRepository.shared();
    // The streams can carry other people's ids too, hence the comparison with targetId in both
    // handlers.
    const subscriptions = [
      repository.userBlocked.subscribe((id) => id === targetId && setBlocked(true)),
      repository.userUnblocked.subscribe((id) => id === targetId && setBlocked(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [targetId]);

  useEffect(() => {
    // A record handed in needs no fetch. With an empty id there is nothing to ask for, and the
    // skeletons stay.
    if (start.record || !targetId) return undefined;
    // The cleanup turns this off. The request itself is not cancelled, so without the flag a late
    // answer could raise an alert or hide a card that by then shows another person.
    let current = true;
    firstValueFrom(UsersRepository.shared().getUser(targetId)).then(
      (loaded) => {
        if (!current || !loaded) return;
        setRecord(loaded);
        // The flag was seeded as false for want of a record; the loaded user brings the actual
        // value.
        setBlocked(loaded.isBlockedByClient);
        setSubscriptionState(loaded.subscriptionState);
      },
      () => {
        // Also reached when the source completes without a value, since firstValueFrom rejects
        // then. The card is hidden because without a record it could show nothing but skeletons.
        if (!current) return;
        showAlert({ title: t('errors.fetch.user') });
        hideUserDescriptionContexted();
      },
    );
    return () => {
      current = false;
    };
    // The body reads its person once, when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { startPurchaseProcess, cancelSubscription } = usePurchaseProcess(targetId);
  const personalSubscriptionsEnabled = usePersonalSubscriptionsEnabled();
  // The hooks below run on every render, also before the record has arrived, so they get the bare
  // id until then and the record afterwards.
  const target = record ?? targetId;
  const { block, unblock } = useReportAndBlockActions(target, onBlock);
  const { onReportPress } = useReports({ place: 'profile', user: target, message, onBlock });
  const shareProfile = useShareProfile();

  // Ids are compared as strings: an own id of 1001 matches a record id of '1001'. The undefined
  // check comes first, as String(undefined) would give the text 'undefined'. While the record
  // loads this is false.
  const own = record !== undefined && ownId !== undefined && String(ownId) === record.id;
  // A blocked person is not presented as live: badge and photo press both depend on this id.
  // Unblocking brings them back if the record still has a current stream.
  const liveStreamId = !blocked ? record?.currentStream?._id : undefined;
  const click = useCallback(
    (button: string) => UserMiniProfileActions.shared().click(targetId, button),
    [targetId],
  );
  // Given to the action buttons as onSignInCancel, so that giving up signing in can bring the card
  // back with the same options.
  const reopen = useCallback(
    () => showUserDescriptionContexted(options),
    [showUserDescriptionContexted, options],
  );
  const failed = useCallback(() => showAlert({ title: t('errors.default') }), [showAlert, t]);

  // A rejection becomes the outcome 'error', so the caller can drop the promise without an
  // unhandled rejection. Any outcome but 'success' leaves the state alone; after 'success'
  // actionSlotsOf gives premium 'none'.
  const onPurchase = async () => {
    const outcome = await startPurchaseProcess().catch(() => 'error');
    if (outcome === 'success') setSubscriptionState('subscribed');
  };

  const onCancelSubscription = async () => {
    // Tracked before the request, so an attempt that fails is counted too.
    click('unsubscribe');
    try {
      await cancelSubscription();
    } catch {
      showAlert({
        title: t('user-description.personal-subscription-cancel-action-error'),
        testId: userDescriptionTestIds.unsubscribeError,
      });
      // Leaving here keeps the state at 'subscribed', so the cancel entry is still offered the
      // next time the sheet opens.
      return;
    }
    // The sheet offers cancelling only for 'subscribed', so that entry is gone at its next
    // opening, while actionSlotsOf can now answer 'resubscribe'.
    setSubscriptionState('unsubscribePlanned');
    showAlert({
      title: t('user-description.personal-subscription-cancel-action-success'),
      testId: userDescriptionTestIds.unsubscribeSuccess,
    });
  };

  const onMorePress = () => {
    if (!record) return;
    // The sheet opens from onSuccess alone; the other two callbacks both hide the card.
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: 'unknown',
      beforeAuthorizeStart: hideUserDescriptionContexted,
      onCancel: hideUserDescriptionContexted,
      // The entries are built from the state at the press. A block or subscription change while
      // the sheet is open does not alter the entries already shown.
      onSuccess: () =>
        openSheet({
          options: [
            ...(personalSubscriptionsEnabled && subscriptionState === 'subscribed'
              ? [
                  {
                    text: t('user-description.personal-subscription-cancel-button-title'),
                    onPress: () => void onCancelSubscription(),
                  },
                ]
              : []),
            {
              text: t('common.shareProfile'),
              onPress: () => {
                click('share');
                void shareProfile({ id: record.id, name: record.name ?? '' });
              },
            },
            {
              text: t('common.report'),
              onPress: () => {
                click('report');
                void onReportPress();
              },
            },
            blocked
              ? {
                  text: t('common.unblock'),
                  onPress: () => {
                    click('unblock');
                    // This has no success branch: the button and the sheet entry switch once
                    // userUnblocked announces the id.
                    unblock().catch(failed);
                  },
                }
              : {
                  text: t('common.block'),
                  onPress: () => {
                    click('block');
                    void block({ message });
                  },
                },
          ],
        }),
    });
  };

  const onPhotoPress = () => {
    // Besides guarding the press, this narrows the id to a defined value for the callback. The
    // stream is handed over before the card is hidden.
    if (!liveStreamId) return;
    onStreamPress?.(liveStreamId);
    hideUserDescriptionContexted();
  };
  // The close button calls onClose as well. Hiding through the photo or the overlay's backdrop
  // does not, so a caller must not count on onClose for every way the card goes.
  const onClosePress = () => {
    hideUserDescriptionContexted();
    onClose?.();
  };

  const name = record?.name ?? '';
  // With || an empty message text falls through as well: a text of '' and an about of 'Cooking
  // live' give 'Cooking live'. The own card ignores this value and edits record.about instead.
  const aboutText = message?.text || record?.about || '';
  const textStyle = [styles.mainText, look('mainTextStyle')];
  // Keeping the same element lets React skip the photo when something unrelated changes, such as
  // the subscription state. The live and the plain branch both place it.
  const photo = useMemo(
    () =>
      record ? (
        <Photo
          userId={record.id}
          options="md"
          placeholderText={name}
          placeholderKey={record.id}
          style={[styles.photo, look('thumbnailStyle') as never]}
        />
      ) : null,
    [record, name],
  );

  // The bottom padding is the larger of the safe area inset and 32: an inset of 0 gives 32, one of
  // 48 gives 48. The empty View in the top row holds the left place, as space-between would
  // otherwise move a lone close button to the left.
  return (
    <View
      style={[styles.card, look('containerStyle'), { paddingBottom: Math.max(bottom, 32) }]}
      {...testIdProps(userDescriptionTestIds.card)}
    >
      <View style={styles.photoPlace}>
        {!record ? (
          <SkeletonFrame style={[styles.photo, look('skeletonThumbnailStyle') as never]} />
        ) : liveStreamId ? (
          <View>
            {photo}
            {/* Read now: the host may replace the accent after this file has loaded. */}
            <View style={[styles.liveBadge, { backgroundColor: basePalette.primary }]}>
              <Text style={[styles.liveText, { color: basePalette.getOnPrimary() }]}>
                {t('search.live')}
              </Text>
            </View>
            {/* Laid over the picture and the badge rather than round them: the button's name
                says what they show, and no visible words inside it go unnamed. */}
            <TouchableOpacity
              style={StyleSheet.absoluteFill}
              activeOpacity={0.7}
              onPress={onPhotoPress}
              accessibilityRole="button"
              accessibilityLabel={t('stream.watch-live')}
              {...testIdProps(userDescriptionTestIds.liveImage)}
            />
          </View>
        ) : (
          <View {...testIdProps(userDescriptionTestIds.image)}>{photo}</View>
        )}
      </View>
      <View style={styles.topRow}>
        {record && !own ? <MoreActionsButton onPress={onMorePress} /> : <View />}
        <CloseButton onClose={onClosePress} accessibilityLabel={userDescriptionTestIds.close} />
      </View>
      {record ? (
        <Text
          style={[textStyle, styles.name]}
          {...testIdProps(userDescriptionTestIds.userName(name || t('common.unknown'), record.id))}
        >
          {name}
        </Text>
      ) : (
        <SkeletonFrame style={styles.nameSkeleton} />
      )}
      <View style={styles.aboutBox}>
        {!record ? (
          <SkeletonFrame style={styles.aboutSkeleton} />
        ) : own ? (
          <UserAboutChanger displayedText={record.about ?? ''} style={look('secondaryTextStyle')} />
        ) : aboutText ? (
          <Text
            numberOfLines={5}
            style={[styles.about, look('secondaryTextStyle')]}
            {...testIdProps(userDescriptionTestIds.about)}
          >
            {aboutText}
          </Text>
        ) : null}
      </View>
      {!record ? (
        <UserDescriptionActionButtonsSkeleton />
      ) : blocked ? (
        <RoundButton
          icon={images.unblock()}
          iconStyle={[styles.unblockIcon, look('unblockButtonIconStyle') as never]}
          text={t('common.unblock')}
          textStyle={[
            styles.unblockText,
            { color: basePalette.getOnPrimary() },
            look('unblockButtonTextStyle'),
          ]}
          buttonStyle={[styles.unblockButton, look('unblockButtonContainerStyle')]}
          onPress={() => void unblock().catch(failed)}
          accessibilityLabel={userDescriptionTestIds.unblockButton}
        />
      ) : (
        <UserDescriptionActionButtons
          user={record}
          personalSubscriptionsEnabled={personalSubscriptionsEnabled}
          personalSubscriptionState={subscriptionState}
          onChatPress={onChatPress}
          onPremiumAccessPress={() => void onPurchase()}
          onSignInCancel={reopen}
        />
      )}
    </View>
  );
}

/** The card's content: the person, the about text, and the actions; its sheets open inside it. */
export const UserDescriptionBody =
  withActionSheet<UserDescriptionCardOptions>(UserDescriptionBodyView);

/**
 * With a photo of 100 the picture rises 50 above the card's edge and the padding is 50 + 8 = 58,
 * so the name starts 8 below the photo. The about box has a fixed height, so the card does not
 * jump when a skeleton gives way to text.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    alignItems: 'center',
    paddingTop: PHOTO_SIZE / 2 + 8,
    paddingHorizontal: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: 'white',
  },
  photoPlace: { position: 'absolute', top: -PHOTO_SIZE / 2, alignItems: 'center', zIndex: 2 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  liveBadge: {
    alignSelf: 'center',
    marginTop: -12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
  },
  liveText: { fontSize: 12, fontWeight: '700' },
  topRow: {
    position: 'absolute',
    top: 12,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  mainText: { color: basePalette.background },
  name: { fontSize: 18, lineHeight: 22, fontWeight: '700', textAlign: 'center' },
  nameSkeleton: { width: 140, height: 20, borderRadius: 4 },
  aboutBox: { height: 100, justifyContent: 'center', alignItems: 'center' },
  about: {
    textAlign: 'center',
    minWidth: SCREEN_WIDTH / 2,
    maxWidth: SCREEN_WIDTH - 40,
    color: basePalette.background,
  },
  aboutSkeleton: { width: 240, height: 20, borderRadius: 4 },
  unblockButton: {
    width: 136,
    height: 40,
    borderRadius: 20,
    backgroundColor: basePalette.primary,
  },
  unblockIcon: { width: 16, height: 16 },
  unblockText: { fontSize: 14 },
});
