/*
 * Puts a button on a profile that opens an action sheet and carries out the chosen entry. A press
 * goes through `open`, which passes the authorisation hook and builds the entries; a chosen entry
 * goes to `run`, which hands the work to `act` and turns its result into an event, an alert or
 * nothing. `act` has three outcomes: true for done, false for a quiet stop, and a throw for a
 * failure alert. The profile event goes out only after true.
 */
import { useCallback } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserMiniProfileActions } from '#streaming/core/trackers/userActions';
import {
  UserProfileEventsService,
  type ProfileEventType,
} from '#streaming/data/users/UserProfileEventsService';
import { usePurchaseProcess } from '#streaming/ui/subscriptions/usePurchaseProcess';
import { Icon } from '#streaming/ui/buttons/Icon';
import { withActionSheet, type WithActionSheetProps } from '#streaming/ui/overlays/withActionSheet';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';
import { useReportAndBlockActions } from '#streaming/userDescription/reports/useReportAndBlockActions';
import { useReports } from '#streaming/userDescription/reports/useReports';
import { useShareProfile } from '#streaming/userDescription/sharing/useShareProfile';
import { userDescriptionMessageOf } from '#streaming/ui/userDescription/userDescriptionContext';

import { sendProfileButtonAnalytics } from '../actions/profileButtonAnalytics';
import { useUserSubscriptionState } from '../actions/useUserSubscriptionState';
import type { ProfileMeta, UserProfile } from '../controller/userProfileRecords';
import { profileMenuEntries, type ProfileMenuEntryTypeValue } from './profileMenuEntries';

const ids = TestIdKeys.users.profile.more;
export const userProfileMenuIds = ids;

type Props = {
  profile: UserProfile | null;
  style?: StyleProp<ViewStyle>;
  place?: string;
  meta?: ProfileMeta;
};

/** An action that did not go through: its alert is shown and nothing is emitted. */
class NotDone extends Error {}

/**
 * Typed as a full record, so a new entry type does not compile until it has an event. The names
 * follow no single pattern: `unsubscribe` maps to itself while the others take a past form, so an
 * event name cannot be built from the type.
 */
const EVENT: Readonly<Record<ProfileMenuEntryTypeValue, ProfileEventType>> = Object.freeze({
  share: 'shared',
  unfollow: 'unfollowed',
  unsubscribe: 'unsubscribe',
  report: 'reported',
  block: 'blocked',
  unblock: 'unblocked',
});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function UserProfileMenuView({ profile, style, place, actionSheet }: Props & WithActionSheetProps) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const userId = profile?.userId;
  const user = profile?.user;
  const share = useShareProfile();
  const { userIsFollowed, unfollowUser } = useFollowActionsById(userId);
  const { userIsSubscribed } = useUserSubscriptionState(profile);
  const { cancelSubscription } = usePurchaseProcess(userId);
  const message = userDescriptionMessageOf(profile?.message);
  const { block, unblock } = useReportAndBlockActions(user);
  const { onReportPress } = useReports({ place: 'profile', user, message });

  const emit = useCallback(
    (type: ProfileEventType) => {
      // Without an id the event could not say whose profile it concerns, so it is dropped.
      if (userId) UserProfileEventsService.shared().emitEvent({ type, userId });
    },
    [userId],
  );

  /** Resolves true when the entry's work went through and its event may go out. */
  const act = useCallback(
    async (type: ProfileMenuEntryTypeValue): Promise<boolean> => {
      switch (type) {
        case 'share':
          // Sharing needs the name and id of the record; while that is not loaded the entry ends
          // without an alert or an event.
          if (!user) return false;
          await share({ name: user.name ?? '', id: user.id });
          return true;
        case 'unfollow': {
          // A failure can come back inside the outcome instead of as a rejection, so it is turned
          // into a throw to reach the failure alert in `run`.
          const outcome = await unfollowUser();
          if (outcome.error !== undefined) throw new NotDone();
          return true;
        }
        case 'unsubscribe':
          // A rejection here, or from `unblock` below, passes up to `run`, which shows the alert
          // of that entry.
          await cancelSubscription();
          return true;
        case 'report':
          // A falsy result skips both the wait and the event.
          if (!(await onReportPress())) return false;
          // The report's own alert runs its course before the profile closes.
          await sleep(clientConfig.system.alert.duration);
          return true;
        case 'block':
          if (!user) return false;
          // The same `user` object is read again after the await, so the result depends on `block`
          // marking that object in place. If the flag were set on a copy, this would still return
          // false and no event would go out.
          await block({ message });
          // The block shows its own refusal; only a record marked blocked took it.
          return user.isBlockedByClient;
        case 'unblock':
          await unblock();
          return true;
      }
    },
    [user, share, unfollowUser, cancelSubscription, onReportPress, block, unblock, message],
  );

  const run = useCallback(
    async (type: ProfileMenuEntryTypeValue) => {
      // Tracked before the work starts, so a choice that fails or stops still counts as a click,
      // unlike the analytics at the end, which are sent only for finished work.
      if (userId) UserMiniProfileActions.shared().click(userId, type);
      let done: boolean;
      try {
        done = await act(type);
      } catch {
        // Both the string key and the test id are built from the type, so an entry that can throw
        // needs its own `-error` string.
        showAlert({
          title: t(`users.profile.more-menu.${type}-error`),
          testId: ids.errorAlert(type),
        });
        return;
      }
      // Reached by a quiet stop as well as by a refused block, which has shown its own message; a
      // second alert here would repeat it.
      if (!done) return;
      emit(EVENT[type]);
      // Of the six entries only this one gets a success alert from here.
      if (type === 'unsubscribe') {
        showAlert({
          title: t('users.profile.more-menu.unsubscribe-success'),
          testId: ids.unsubscribeSuccessAlert,
        });
      }
      sendProfileButtonAnalytics(profile, place, type);
    },
    [userId, act, showAlert, t, emit, profile, place],
  );

  // Takes the follow, subscription and block state from the latest render, so the sheet offers
  // what held when the button was pressed.
  const open = useCallback(async () => {
    try {
      // A rejection leaves the menu closed, and the press is then not sent to the analytics
      // either.
      await videoCallModuleHooks.shouldAuthorizeUserAsync();
    } catch {
      return;
    }
    sendProfileButtonAnalytics(profile, place, 'more');
    // An unloaded record passes undefined and not false, because false would offer `block` with no
    // record to act on.
    const entries = profileMenuEntries({
      isSubscribed: userIsSubscribed,
      isFollowed: userIsFollowed,
      isBlockedByClient: user ? user.isBlockedByClient : undefined,
    });
    actionSheet({
      options: entries.map((type) => ({
        text: t(`users.profile.more-menu.${type}`),
        accessibilityLabel: ids.option(type),
        // Keeps the `run` of the press that opened the sheet, so the event carries the id of the
        // profile the sheet was opened for, even if the prop changes while it is open.
        onPress: () => void run(type),
      })),
    });
  }, [profile, place, userIsSubscribed, userIsFollowed, user, actionSheet, t, run]);

  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={() => void open()}
      accessibilityLabel={t('stream.control-more')}
      {...testIdProps(ids.menuButton)}
    >
      <Icon name="moreIcon" />
    </TouchableOpacity>
  );
}

/** The "more" of another person's profile: share, end a follow or subscription, report, block. */
export const UserProfileMenu = withActionSheet<Props>(UserProfileMenuView);

const styles = StyleSheet.create({ button: { padding: 8 } });
