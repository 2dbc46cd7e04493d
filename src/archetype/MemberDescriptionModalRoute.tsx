/*
 * Shows a bottom sheet that explains a member badge, in one of three variants picked by feature
 * flags. The modal reads the route params, the signed-in id and the flags, reports once that it
 * was shown, and hands common props to a controller. The controller turns the type into texts and
 * an optional top component, which MemberDescriptionView lays out. The become-member variant also
 * compares the balance with a milestone to decide whether its second button can ask for the
 * status, by mail or through a web form.
 */
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { combineLatest, filter, firstValueFrom, map, of, take } from 'rxjs';

import { api } from '#/api/api';
import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { openLink } from '#/platform/linking';
import { sendEmail } from '#/platform/sendEmail';
import { AppResources } from '#/resources/AppResources';
import { PaymentGemsBalance } from '#/payment/balance/PaymentGemsBalance';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import type { BaseBottomSheetProps } from '#/ui/bottomSheet/BaseBottomSheet';
import { useIsLive } from '#/ui/badges/useIsLive';
import { useObservable } from '#/ui/hooks/useObservable';
import { WatchLiveView } from '#/ui/live/WatchLiveView';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserCredentials } from '#/user/credentials/UserCredentials';
import { IdentitySession } from '#/user/IdentitySession';
import { watchUserStream } from '#/user/live/watchUserStream';

import { usePopOnce } from './usePopOnce';
import { becomeButtonState, withThousands } from './memberBecomeButton';
import {
  getMemberData,
  getMemberDataInTransparentExperiment,
  isWebLink,
  type MemberData,
  memberStatusMail,
  memberTypeRow,
  type TopComponentProps,
} from './memberDescriptionData';

/** The watch-live badge of a streamer who is live now; nothing otherwise. */
export const LiveStreamerTop = memo(function LiveStreamerTop({ userId }: TopComponentProps) {
  // Hooks must run on each render, so the early return comes after the live check.
  const live = useIsLive(userId);
  if (!live) return null;
  return <WatchLiveView style={styles.top} onPress={() => void watchUserStream(userId)} />;
});
LiveStreamerTop.displayName = 'user.member-description-screen.live-streamer-top';

type SheetProps = Omit<BaseBottomSheetProps, 'children'>;

export type MemberDescriptionViewProps = SheetProps & {
  type: string;
  attendeeId: string;
  memberData: MemberData;
};

/**
 * The remaining sheet props are spread last, so a controller can override the close and main
 * button defaults set before them.
 */
export function MemberDescriptionView({
  type,
  attendeeId,
  memberData,
  ...sheet
}: MemberDescriptionViewProps) {
  // A top component takes the icon's place even when it renders nothing, as LiveStreamerTop does
  // for a streamer who is not live.
  const { TopComponent } = memberData;
  return (
    <BottomSheetScreen accessibilityName={memberData.title} showCloseBtn showMainBtn {...sheet}>
      <View style={styles.column}>
        {TopComponent ? (
          <TopComponent type={type} userId={attendeeId} />
        ) : (
          <Image
            source={memberData.icon}
            style={styles.icon}
            resizeMode="contain"
            {...testIds(`${type} info modal top icon`)}
          />
        )}
        <BaseText.Title level={2} style={styles.centred} {...testIds(`${type} info modal title`)}>
          {memberData.title}
        </BaseText.Title>
        <BaseText.Body
          level={1}
          style={styles.centred}
          {...testIds(`${type} info modal description`)}
        >
          {memberData.description}
        </BaseText.Body>
      </View>
    </BottomSheetScreen>
  );
}
MemberDescriptionView.displayName = 'user.member-description-screen.view';

/**
 * The userId is an empty string until the signed-in id is known, and attendeeId is empty when the
 * route names nobody.
 */
export type ControllerProps = {
  type: string;
  attendeeId: string;
  userId: string;
  shouldExtendDescription: boolean;
  onCloseModal: () => void;
};

/** A sheet with the one button that only hides it: the texts are all that differ. */
function explainingController(
  memberData: (props: ControllerProps) => MemberData,
  displayName: string,
) {
  // Built once per variant at module load. Creating the component during a render would give React
  // a new type each time and remount the sheet.
  function ExplainingController(props: ControllerProps) {
    return (
      <MemberDescriptionView
        type={props.type}
        attendeeId={props.attendeeId}
        memberData={memberData(props)}
        onClose={props.onCloseModal}
      />
    );
  }
  ExplainingController.displayName = displayName;
  return ExplainingController;
}

/**
 * Outside the experiments no milestone plays a part, so the sparks count is a fixed 0.
 */
export const Controller = explainingController(
  ({ type, shouldExtendDescription }) =>
    getMemberData(
      { type, shouldExtendDescription, sparksCount: 0, inExperiment: false },
      LiveStreamerTop,
    ),
  'user.member-description-screen.controller',
);

export const TransparentMonetizationExperimentController = explainingController(
  ({ type, shouldExtendDescription }) =>
    getMemberDataInTransparentExperiment(
      { type, shouldExtendDescription, inExperiment: true },
      LiveStreamerTop,
    ),
  'user.member-description-screen.transparent-monetization.controller',
);

/**
 * An empty attendeeId leaves the key out altogether instead of sending an empty value. For '1002'
 * and 'global' the record holds member_UserId '1002' and member_type 'global_member'; the time is
 * the device's clock at the call.
 */
const annalRecord = (attendeeId: string, type: string) => ({
  ...(attendeeId ? { member_UserId: attendeeId } : {}),
  member_type: memberTypeRow(type).annalsType,
  timestamp: Date.now(),
});

/**
 * A configured 0 is a number and is kept, while a missing or non-numeric value falls back to the
 * type's own milestone. Nothing is emitted until the configuration emits, which the become button
 * shows as a dimmed state.
 */
const milestoneOf = (type: string) =>
  paramWithPath<unknown>(['become-member-spark-milestone', type]).pipe(
    map((value) => (typeof value === 'number' ? value : memberTypeRow(type).milestone)),
  );

/** Asks for the status: a mail to support for the member types, the form for streamers. */
export async function askForMemberStatus(type: string, userId: string, attendeeId: string) {
  // Started first and not awaited, so neither a slow nor a failed record holds up the mail or the
  // form.
  void api
    .annals(userId, 'members_description_become_clicked')
    .add({ 'user-id': userId, ...annalRecord(attendeeId, type) })
    .catch(() => undefined); // the event log loses a record at worst
  if (type === 'global' || type === 'popular') {
    // Waits until both sources have given a value, then uses that one pair; later changes of
    // either address do not send another mail.
    const [userEmail, email] = await firstValueFrom(
      combineLatest([
        // The address as it is now: an identity without one gets an empty line, not a wait.
        UserCredentials.shared().email.pipe(
          take(1),
          map((address) => address ?? ''),
        ),
        paramWithPath<unknown>('customerSupport.email').pipe(take(1)),
      ]),
    );
    // Without a configured support address no mail is composed. The return below still applies, so
    // a member type does not fall through to the streamer form.
    if (typeof email === 'string' && email) {
      await sendEmail(memberStatusMail({ userId, userEmail, email, memberType: type }));
    }
    return;
  }
  const link = await firstValueFrom(paramWithPath<unknown>('become-member-streamer-form-link'));
  // The link comes from the configuration, so it is opened only as http or https; a missing link
  // or another scheme leaves the press without effect.
  if (isWebLink(link)) await openLink(link);
}

/**
 * The icon sits inline in the text. The explicit space after it is needed because JSX drops white
 * space at a line end; 9500 remaining reads "You need", the icon, then "9,500".
 */
function SecondButtonTitle({ remaining }: { remaining: number }) {
  const texts = AppResources.strings['member-info'];
  return (
    <>
      {texts['you-need']} <Image source={AppResources.images.sparkIcon()} style={styles.spark} />{' '}
      {withThousands(remaining)}
    </>
  );
}

export function BecomeMemberExperimentController({
  type,
  attendeeId,
  userId,
  shouldExtendDescription,
  onCloseModal,
}: ControllerProps) {
  // Undefined means not yet known and must stay distinct from 0, which is a real milestone that
  // any balance of 0 or more reaches.
  const milestone = useObservable(() => milestoneOf(type), [type], undefined);
  // Without an id the balance is a constant 0, so no balance is looked up for an empty account;
  // the stream is chosen anew once the id arrives.
  const balance = useObservable(
    () => (userId ? PaymentGemsBalance.shared(userId).data : of(0)),
    [userId],
    0,
  );
  // The description needs a number, so it is worded as for a milestone of 0 until the real one
  // arrives. The button state below gets the undefined itself.
  const memberData = getMemberData(
    { type, shouldExtendDescription, sparksCount: milestone ?? 0, inExperiment: true },
    LiveStreamerTop,
  );
  const state = becomeButtonState(milestone, balance);
  // An empty userId makes the press do nothing, since both the event record and the mail have to
  // name an account.
  const become = useCallback(() => {
    if (userId) void askForMemberStatus(type, userId, attendeeId);
  }, [type, userId, attendeeId]);
  // The title changes just for 'short'. While the milestone is unknown the normal title stays,
  // told apart by its dimming and missing press handler.
  let title: ReactNode = memberData.buttonTitle;
  if (state.kind === 'short') title = <SecondButtonTitle remaining={state.remaining} />;
  const active = state.kind === 'become';
  return (
    <MemberDescriptionView
      type={type}
      attendeeId={attendeeId}
      memberData={memberData}
      onClose={onCloseModal}
      mainBtnTitle={AppResources.strings['gems-screen-got-it']}
      showSecondaryBtn
      secondaryBtnTitle={title}
      secondaryBtnTitleStyle={active ? undefined : styles.dimmed}
      onSecondaryBtnPress={active ? become : undefined}
      secondaryBtnTestId={`${type} info modal become button`}
    />
  );
}
BecomeMemberExperimentController.displayName =
  'user.member-description-screen.become-member.controller';

/**
 * Strict comparison: a missing value, 1 or the string 'true' leaves a feature off.
 */
const flag = (path: string) => paramWithPath<unknown>(path).pipe(map((value) => value === true));

/**
 * combineLatest emits nothing before all four flags have a value, so the result is undefined at
 * first and then a complete set. No variant is chosen from half-known flags.
 */
function useFlags() {
  return useObservable(
    () =>
      combineLatest({
        group1: flag('features.badges-streamers-group-1-enabled'),
        group2: flag('features.badges-streamers-group-2-enabled'),
        becomeMember: flag('features.become-member'),
        transparent: flag('features.transparent-monetization'),
      }),
    [],
    undefined,
  );
}

/** Explains a member badge; the configuration's experiments choose how. */
function MemberDescriptionModal() {
  const { type, previousScreen, attendeeId = '' } = useRouteParams<'MemberDescriptionModal'>();
  const pop = usePopOnce();
  // Takes the first non-empty id and then stops, so a later sign-out or account change does not
  // alter whom this opening reports and mails for.
  const userId = useObservable(
    () =>
      IdentitySession.shared().userId.pipe(
        filter((id): id is string => !!id),
        take(1),
      ),
    [],
    '',
  );
  const flags = useFlags();

  // A ref keeps the mark across renders without causing one. It belongs to this mounted sheet, so
  // a new opening can report again.
  const shown = useRef(false);
  // Waits for the id, and does nothing if the route gives no previousScreen. The mark is set
  // before the request starts, because a param change while it is running would otherwise send a
  // second event; a failed request is not repeated.
  useEffect(() => {
    if (shown.current || !previousScreen || !userId) return;
    shown.current = true;
    void api
      .annals(userId, 'members_description_showed')
      .add({ ...annalRecord(attendeeId, type), source_screen: previousScreen })
      .catch(() => undefined); // the event log loses a record at worst
  }, [previousScreen, userId, attendeeId, type]);

  // Either streamer badge group is enough for the longer text; before the flags arrive the short
  // one is used.
  const props: ControllerProps = {
    type,
    attendeeId,
    userId,
    shouldExtendDescription: flags ? flags.group1 || flags.group2 : false,
    onCloseModal: pop,
  };
  // The order decides when both experiments are on: become-member wins. Until the flags arrive the
  // plain controller is shown, and a different choice then mounts a new component in its place.
  if (flags?.becomeMember) return <BecomeMemberExperimentController {...props} />;
  if (flags?.transparent) return <TransparentMonetizationExperimentController {...props} />;
  return <Controller {...props} />;
}
MemberDescriptionModal.displayName = 'user.member-description-screen';

/**
 * A transparent modal keeps the screen beneath visible behind the sheet. The navigator's own
 * animation and swipe gesture are switched off for this route.
 */
export const MemberDescriptionModalRoute: RouteRecord = {
  component: memo(MemberDescriptionModal),
  options: Object.freeze({
    headerShown: false,
    presentation: 'transparentModal',
    animationEnabled: false,
    animation: 'none',
    gestureEnabled: false,
  }),
};

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  icon: { width: 80, height: 80 },
  top: { marginVertical: 8 },
  centred: { textAlign: 'center' },
  spark: { width: 16, height: 16 },
  dimmed: { opacity: 0.3 },
});
