/*
 * Offers a person who is about to delete the account a bonus or a plain way to stay, and runs the
 * deletion after a confirming sheet. The bonus comes from a model shared by user id, and the
 * screen draws nothing until that model has answered. Taking the bonus leaves the screen first and
 * lets the model finish the grant; deleting stays on the screen until the service answers. While
 * the screen has focus, a shared appearance flag is on. Each of the three buttons records its
 * press.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { UserDeletionAppearance } from '#/core/navigation/ScreenAppearance';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useActionSheet } from '#/platform/actionSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import { BackButton } from '#/ui/navigation/BackButton';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { UserDeletionBonus, type DeletionBonus } from '#/user/deletion/UserDeletionBonus';
import { IdentitySession } from '#/user/IdentitySession';

import { recordDeletionAnnal } from './deletionAnnals';
import { showNetworkError } from './showNetworkError';

/**
 * `bonus` is null when there is nothing to offer. The undecided state, undefined, is held back by
 * the screen and has no place in this type.
 */
export type UserDeletionViewProps = {
  bonus: DeletionBonus | null;
  deleting: boolean;
  onCtaButtonPress: () => void;
  onBackButtonPress: () => void;
  onDeleteBtnPress: () => void;
};

/**
 * Fills the number into the texts for coins, so a bonus of 20 puts 20 into the title. Other kinds,
 * such as the trial, have no amount to show.
 */
const bonusValue = (bonus: DeletionBonus) => (bonus.name === 'coins' ? bonus.value : '');

/**
 * Draws from its props alone and leaves every decision to the callbacks. The offer text and the
 * offer button share one condition, so they appear together or give way together to the plain
 * subtitle and the keep button.
 */
export function UserDeletionView({
  bonus,
  deleting,
  onCtaButtonPress,
  onBackButtonPress,
  onDeleteBtnPress,
}: UserDeletionViewProps) {
  const { strings, images } = AppResources;
  // Looked up by the bonus name. A name without an entry gives undefined, and the screen then
  // shows its plain form.
  const texts = bonus ? strings.deleteAccountScreen[bonus.name] : undefined;
  return (
    <View style={styles.screen} testID="screen-UserDeletion">
      <OverrideNavigationBar
        headerTitle={
          <BaseText.Title level={4} {...testIds('Delete account screen header title')}>
            {strings['delete-account-screen-header-title']}
          </BaseText.Title>
        }
        headerLeft={<BackButton />}
      />
      <SafeAreaView edges={['bottom']} style={styles.screen}>
        <View style={styles.content}>
          <Image
            source={images.cryingSmile()}
            style={styles.icon}
            {...testIds('delete account screen icon')}
          />
          <BaseText.Title
            level={2}
            style={styles.centred}
            {...testIds('delete account screen title')}
          >
            {strings['delete-account-screen-title']}
          </BaseText.Title>
          {bonus && texts ? (
            <BaseText.Body
              level={1}
              style={styles.centred}
              {...testIds('delete account screen bonus description')}
            >
              {strings.formatString(
                strings['delete-account-screen-offer-phrase-format'],
                <BaseText.Body key="bonus" level={1} style={styles.bold}>
                  {strings.formatString(texts['content-title'], bonusValue(bonus))}
                </BaseText.Body>,
              )}
            </BaseText.Body>
          ) : (
            <BaseText.Body
              level={1}
              style={styles.centred}
              {...testIds('delete account screen description')}
            >
              {strings['delete-account-screen-common-subtitle']}
            </BaseText.Body>
          )}
        </View>
        <View style={styles.buttons}>
          {bonus && texts ? (
            <BaseButton
              accessibilityLabel="delete account screen get present button"
              title={strings.formatString(texts['button-title'], bonusValue(bonus))}
              icon={bonus.name === 'trial' ? images.crownIconNew() : undefined}
              iconPosition="nearText"
              iconStyle={bonus.name === 'trial' ? styles.crown : undefined}
              onPress={onCtaButtonPress}
            />
          ) : (
            <BaseButton
              accessibilityLabel="delete account screen keep account button"
              title={strings['delete-account-screen-keep-account-button-title']}
              onPress={onBackButtonPress}
            />
          )}
          <BaseButton
            mode="white"
            style={styles.delete}
            accessibilityLabel="delete account screen delete account button"
            title={strings['delete-account-screen-delete-account-button-title']}
            isLoading={deleting}
            disabled={deleting}
            onPress={onDeleteBtnPress}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}
UserDeletionView.displayName = 'user.account.deletion-screen.view';

/**
 * The account ends only once the service confirmed the removal: until then the button shows
 * its loader and takes no second press, and a refusal leaves the person signed in.
 */
function useAccountRemoval() {
  // Serves the drawing only: loader and disabled button. The decision whether a removal may start
  // rests on `running`.
  const [deleting, setDeleting] = useState(false);
  // The state reaches the button one render late; a second press in between must not count.
  const running = useRef(false);
  // The empty dependency list is enough, as the function touches just a ref and a state setter,
  // both stable. It can therefore be called from a sheet opened in an earlier drawing.
  const remove = useCallback(() => {
    // With a sheet that answers twice, the first call sets the ref to true and the second returns
    // here, before a new request is made.
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    // Shared by both endings, so the ref and the state are released together. If one ending left
    // the ref set, every later press would be ignored.
    const done = () => {
      running.current = false;
      setDeleting(false);
    };
    // The chain is started by `subscribe`, and the account counts as removed on completion, not on
    // an emitted value.
    IdentitySession.shared()
      .deleteAndLogout()
      .subscribe({
        complete: done,
        // Released before the alert, so the button can be pressed again while the person reads it.
        error: () => {
          done();
          showNetworkError();
        },
      });
  }, []);
  return { deleting, remove };
}

/**
 * `bonus` has three states here: undefined while the model has not answered, null without an
 * offer, otherwise the offer itself.
 */
function UserDeletionScreen({ userId }: { userId: string }) {
  const model = UserDeletionBonus.shared(userId);
  const bonus = useObservable(() => model.bonus, [model]);
  const { popToTop } = useNavigationActions();
  const { showActionSheet } = useActionSheet();
  const { deleting, remove } = useAccountRemoval();

  // Focus, not mounting, drives the flag: it goes off when another screen covers this one and on
  // again at the return. `useCallback` is required, since a new function on each drawing would run
  // the cleanup and the effect again each time.
  useFocusEffect(
    useCallback(() => {
      UserDeletionAppearance.shared().setActive(true);
      return () => UserDeletionAppearance.shared().setActive(false);
    }, []),
  );

  // Navigation comes first and the grant last, so the person is not kept waiting for the service.
  // `showNetworkError` is passed as a plain module function that needs nothing from this
  // component, so it still works after the screen has left.
  const onCtaButtonPress = useCallback(() => {
    popToTop();
    NavigatorBase.navigate('Feed', {});
    recordDeletionAnnal(userId, 'get_bonus_clicked');
    // The grant outlives this screen, which is leaving; the model keeps it.
    if (bonus) model.take(bonus, showNetworkError);
  }, [popToTop, userId, bonus, model]);

  // Recorded before the pop; the record is not awaited and does not hold up the way back.
  const onBackButtonPress = useCallback(() => {
    recordDeletionAnnal(userId, 'keep_account_clicked');
    NavigatorBase.pop();
  }, [userId]);

  // Records the press itself, before the sheet is answered, so a cancelled deletion is recorded as
  // well. Nothing is removed at this point.
  const onDeleteBtnPress = useCallback(() => {
    recordDeletionAnnal(userId, 'delete_account_clicked');
    const { strings } = AppResources;
    showActionSheet(
      {
        options: [strings['delete-account-screen-delete-account-button-title'], strings.cancel],
        title: strings['delete-account-screen-delete-account-button-propose-text'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      (index) => {
        // The index follows the order of `options`: 0 is delete, 1 is cancel. Undefined, from a
        // sheet closed without a choice, also does nothing. Reordering the options means changing
        // this test and both button indexes.
        if (index === 0) remove();
      },
    );
  }, [userId, showActionSheet, remove]);

  // Must stay below all the hooks, because React needs the same hooks in the same order in every
  // drawing. Waiting here also avoids showing the plain form first and swapping it for the offer.
  if (bonus === undefined) return null;
  return (
    <UserDeletionView
      bonus={bonus}
      deleting={deleting}
      onCtaButtonPress={onCtaButtonPress}
      onBackButtonPress={onBackButtonPress}
      onDeleteBtnPress={onDeleteBtnPress}
    />
  );
}
UserDeletionScreen.displayName = 'user.account.deletion-screen';

/**
 * `withAuth` supplies the `userId` the screen needs, so the route can be opened with empty params.
 */
export const UserDeletionScreenRoute = Object.freeze({ component: withAuth(UserDeletionScreen) });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  icon: { width: 64, height: 64, resizeMode: 'contain', marginBottom: 16 },
  centred: { textAlign: 'center', marginBottom: 8 },
  bold: { fontWeight: '700' },
  buttons: { paddingHorizontal: 16, paddingBottom: 16 },
  delete: { marginTop: 8 },
  crown: { width: 28, height: 28, tintColor: '$white' },
});
