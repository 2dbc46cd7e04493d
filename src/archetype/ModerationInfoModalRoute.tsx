/*
 * Shows a bottom sheet that says the profile is being moderated or a part of it was rejected, and
 * can lead on to an editor. The row for the route's type supplies the texts and the editor to
 * open, if there is one. Closing and pressing the button both go through leave, which pops the
 * sheet once and asks the shared filling object for the next notice. Completion of the opener is
 * tracked apart from leaving, as it may have to wait for the editor.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { filter, of } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { useObservable } from '#/ui/hooks/useObservable';
import { useOnLeave } from '#/ui/hooks/useOnLeave';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserThumbnail } from '#/ui/user/UserThumbnail';
import { IdentitySession } from '#/user/IdentitySession';
import { ModeratedContentFilling } from '#/user/moderation/ModeratedContentFilling';
import { showNetworkErrorAlert } from '#/user/moderation/showChat';
import { FIELDS } from '#/user/profile/profileFields';
import { UserProfile } from '#/user/profile/UserProfile';

import { completeWhenRouteLeaves } from './completeWhenRouteLeaves';
import { moderationRow } from './moderationInfoRows';

export type ModerationInfoViewProps = {
  type: string;
  title: string;
  caption: string;
  buttonTitle: string;
  userId: string | undefined;
  hasThumbnail: boolean;
  onActionPress: () => void;
  onCloseModal: () => void;
};

function TopPicture({
  type,
  userId,
  hasThumbnail,
}: Pick<ModerationInfoViewProps, 'type' | 'userId' | 'hasThumbnail'>) {
  // Rejection notices show the error icon, and so does the moderating one until the id is known,
  // since a thumbnail cannot be drawn without it.
  if (type !== 'moderating' || !userId) {
    return (
      <Image
        source={AppResources.images.errorIcon()}
        style={styles.error}
        {...testIds(`${type} moderation info modal top icon`)}
      />
    );
  }
  if (hasThumbnail) {
    return (
      <View style={styles.thumbnail} {...testIds(`${type} moderation info modal user thumbnail`)}>
        <UserThumbnail id={userId} round forceRetina style={styles.thumbnail} />
      </View>
    );
  }
  return (
    <Image
      source={AppResources.images.clock()}
      style={styles.clock}
      {...testIds(`${type} moderation info modal top icon`)}
    />
  );
}

export function ModerationInfoView(props: ModerationInfoViewProps) {
  const { type } = props;
  return (
    <BottomSheetScreen
      accessibilityName={props.title}
      showCloseBtn
      showMainBtn
      mainBtnTitle={props.buttonTitle}
      mainBtnTestId={`${type} moderation info modal button`}
      onMainBtnPress={props.onActionPress}
      onClose={props.onCloseModal}
    >
      <View style={styles.content}>
        <TopPicture type={type} userId={props.userId} hasThumbnail={props.hasThumbnail} />
        <BaseText.Title
          level={2}
          style={styles.centred}
          {...testIds(`${type} moderation info modal title`)}
        >
          {props.title}
        </BaseText.Title>
        <BaseText.Body
          level={1}
          style={styles.centred}
          {...testIds(`${type} moderation info modal description`)}
        >
          {props.caption}
        </BaseText.Body>
      </View>
    </BottomSheetScreen>
  );
}
ModerationInfoView.displayName = 'moderation-info.view';

/**
 * Guards against a missing profile field as well as an empty string, neither of which counts as a
 * picture.
 */
const hasText = (value: unknown) => typeof value === 'string' && value.length > 0;

/**
 * Tells the person that the profile is being moderated or that a part was rejected, and leads
 * to its editor. The opener's `onComplete` runs once: when the sheet closes or goes, or, after
 * the button, when the editor it opened is left.
 */
function ModerationInfoModal() {
  const { type, onComplete } = useRouteParams<'ModerationInfoModal'>();
  const { pop, navigate } = useNavigationActions();
  // The filter drops empty ids, so after a sign-out the last known id stays in use until the sheet
  // goes.
  const userId = useObservable(
    () => IdentitySession.shared().userId.pipe(filter((id): id is string => !!id)),
    [],
  );
  // Subscribes anew when the id arrives; before that the profile is undefined and counts as having
  // no thumbnail.
  const profile = useObservable(
    () => (userId ? UserProfile.shared(userId).data : of(undefined)),
    [userId],
  );
  const row = moderationRow(type);

  // Starts loading the rejected fields while the person reads the moderating notice;
  // showNextModeration then works on them at closing. Rejection notices skip this, being steps of
  // that same chain or opened singly.
  useEffect(() => {
    if (type === 'moderating' && userId) void ModeratedContentFilling.shared(userId).init();
  }, [type, userId]);

  // Several paths can report the end: the close handler, the screen's leaving, the editor's value
  // and the editor's leaving. The first one wins and the rest do nothing.
  const completed = useRef(false);
  const complete = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    onComplete?.();
  }, [onComplete]);
  // Handed to the editor, the completion waits for it; otherwise it comes when the sheet goes.
  const handedOver = useRef(false);
  // Separate from completed, because after the button the sheet has left while completion is still
  // open.
  const left = useRef(false);
  // Covers endings that skip the handlers, such as another screen popping the stack or the tree
  // being unmounted.
  useOnLeave(() => {
    if (!handedOver.current) complete();
  });

  // Returns true just for the call that really left. A button press followed by the sheet's own
  // close event would otherwise pop a second screen. Without an id the sheet still pops, but no
  // next notice is asked for.
  const leave = useCallback(() => {
    if (left.current) return false;
    left.current = true;
    pop();
    if (userId) ModeratedContentFilling.shared(userId).showNextModeration();
    return true;
  }, [pop, userId]);

  const onCloseModal = useCallback(() => {
    if (leave()) complete();
  }, [leave, complete]);

  const onActionPress = useCallback(() => {
    // A row without an editor, such as 'moderating', makes the button a plain close; a missing id
    // does the same, as there is no profile to edit.
    if (!row.screen || !userId) {
      onCloseModal();
      return;
    }
    if (!leave()) return;
    // Has to be set before the sheet's leave handler runs, or the opener would be told while the
    // editor is still to come.
    handedOver.current = true;
    // Ends the step when the editor is left without a saved value, for example by its back button.
    completeWhenRouteLeaves(row.screen, complete);
    if (row.screen === 'TextEditing') {
      navigate('TextEditing', {
        fieldName: FIELDS.NAME,
        multiline: false,
        title: AppResources.strings.name,
        autoFocus: true,
        // The step also completes when saving fails, after the alert, so that a network error does
        // not block the notices that follow. If leaving the editor has already completed it, the
        // guard ignores this call.
        onComplete: (name: string) =>
          UserProfile.shared(userId).patch({ name }, (error) => {
            if (error) showNetworkErrorAlert();
            complete();
          }),
      });
    } else {
      // The photo option is spread in just when the row asks for it; spreading a false or
      // undefined value adds no key.
      navigate('EditProfile', {
        id: userId,
        onComplete: complete,
        ...(row.addPhoto && { shouldAddPhotoOnMount: true }),
      });
    }
  }, [row, userId, leave, complete, navigate, onCloseModal]);

  // A picture still waiting for approval counts as a thumbnail just like the current one, so the
  // clock appears only when both are missing or empty.
  return (
    <ModerationInfoView
      type={type}
      title={row.title}
      caption={row.caption}
      buttonTitle={row.buttonTitle}
      userId={userId}
      hasThumbnail={hasText(profile?.['thumbnail-pending']) || hasText(profile?.thumbnail)}
      onActionPress={onActionPress}
      onCloseModal={onCloseModal}
    />
  );
}
ModerationInfoModal.displayName = 'moderation-info';

export const ModerationInfoModalRoute: RouteRecord = {
  component: ModerationInfoModal,
  options: bottomSheetScreenNavigationOptions,
};

/**
 * The thumbnail's radius of 60 is half its side of 120, which makes the square a circle; keep the
 * two in step when resizing.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  error: { width: 60, height: 60 },
  clock: { width: 100, height: 100 },
  thumbnail: { width: 120, height: 120, borderRadius: 60 },
  centred: { textAlign: 'center' },
});
