/*
 * Shows a bottom sheet about the icebreaker cards in one of three modes and turns its buttons into
 * route callbacks, store actions and navigation. The container derives the mode from the route
 * parameters, subscribes to the user id, the attendee's profile and the device language, and hands
 * plain values to the view, which keeps no state. Both sides share the sheet's ref: the view
 * attaches it, and the container uses it to show the sheet again when a gift is not given up after
 * all.
 */
import { type RefObject, useCallback, useMemo, useRef } from 'react';
import { Image, View } from 'react-native';
import { filter, map, of } from 'rxjs';

import { DeviceLocale } from '#/core/config/DeviceLocale';
import { Flux } from '#/core/flux/Flux';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { showActionSheet } from '#/platform/actionSheet';
import { AppResources } from '#/resources/AppResources';
import { imageLanguageSuffix, imageNamed } from '#/resources/images/AppImages';
import type { StringTable } from '#/resources/strings/englishStrings';
import type { TextKey } from '#/resources/strings/textAt';
import { formatBoldString } from '#/resources/strings/formatBoldString';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { useObservable } from '#/ui/hooks/useObservable';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { Photo } from '#/ui/user/Photo';
import { PhotoTransformation } from '#/ui/user/photoSource';
import {
  DialogsMessagesAdapterModel,
  getId,
} from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import { IdentitySession } from '#/user/IdentitySession';
import { UserProfile } from '#/user/profile/UserProfile';

import {
  FREE_ICEBREAKER_KEYS,
  freeIcebreakerMode,
  type FreeIcebreakerMode,
} from './freeIcebreakerMode';

/**
 * The table is read at each call and not kept in a constant, so a render uses whatever
 * AppResources.strings holds at that moment.
 */
const text = (key: TextKey<StringTable['free-icebreaker']>) =>
  AppResources.strings['free-icebreaker'][key];

type ViewProps = {
  mode: FreeIcebreakerMode;
  /**
   * Without an id, gift mode leaves out the ring and the photo, since Photo is rendered for a
   * known user only.
   */
  attendeeId?: string;
  /**
   * Empty until the profile gives a name; only gift mode reads it.
   */
  attendeeName: string;
  attendeeThumbnail: string;
  language: string;
  bottomSheetRef: RefObject<BottomSheetHandle | null>;
  onClose: () => void;
  onMainBtnPress: () => void;
};

export function FreeIcebreakerScreenView(props: ViewProps) {
  const { mode } = props;
  const gift = mode === 'gift';
  const keys = FREE_ICEBREAKER_KEYS[mode];
  // In gift mode 'icebreaker title' becomes 'Free gift icebreaker title', in the other modes 'Free
  // icebreaker title'.
  const id = (name: string) => testIds(`Free ${gift ? 'gift ' : ''}${name}`);
  let description: ReturnType<typeof formatBoldString> | string = text(keys.description);
  // The gift text is a template that needs the name. While the name is empty the description is
  // blank, so the unfilled template is not shown.
  if (gift) {
    description = props.attendeeName
      ? formatBoldString(text(keys.description), props.attendeeName)
      : '';
  }
  return (
    <BottomSheetScreen
      bottomSheetRef={props.bottomSheetRef}
      accessibilityName={text(keys.title)}
      showCloseBtn
      showMainBtn
      mainBtnTitle={text(keys.button)}
      onMainBtnPress={props.onMainBtnPress}
      mainBtnTestId={`Free ${gift ? 'gift ' : ''}icebreaker button`}
      onClose={props.onClose}
    >
      <View style={styles.content}>
        {gift && props.attendeeId ? (
          <View style={styles.ring}>
            <Photo
              userId={props.attendeeId}
              basename={props.attendeeThumbnail}
              transformation={PhotoTransformation.DetectFace}
              forceRetina
              round
              style={styles.photo}
              {...id('icebreaker attendee photo')}
            />
          </View>
        ) : null}
        <Image
          source={imageNamed(`mauvelFreeBackground${imageLanguageSuffix(props.language)}`)}
          style={styles.background}
          resizeMode="contain"
          {...id('icebreaker background image')}
        />
        <View style={styles.titleRow}>
          <BaseText.Title level={1} {...id('icebreaker title')}>
            {text(keys.title)}
          </BaseText.Title>
          {gift ? null : (
            <Image
              source={imageNamed('mauvelLogo')}
              style={styles.logo}
              resizeMode="contain"
              {...id('icebreaker logo image')}
            />
          )}
        </View>
        <BaseText.Body level={1} style={styles.description} {...id('icebreaker description')}>
          {description}
        </BaseText.Body>
      </View>
    </BottomSheetScreen>
  );
}
FreeIcebreakerScreenView.displayName = 'dialogs.free-icebreaker-screen.view';

/** About the question cards: what they are, one to send for free, or a free one received. */
export function FreeIcebreakerScreen() {
  const params = useRouteParams<'FreeIcebreaker'>();
  const { pop } = useNavigationActions();
  const mode = freeIcebreakerMode(params);
  const sheet = useRef<BottomSheetHandle>(null);
  // Missing ids are dropped here, so the adapter model below is looked up only for a real user id.
  const userId = useObservable(() => IdentitySession.shared().userId.pipe(filter(Boolean)), []);
  // With no attendee the hook gets a plain undefined and no profile is looked up.
  const profile = useObservable(
    () => (params.attendeeId ? UserProfile.shared(params.attendeeId).data : of(undefined)),
    [params.attendeeId],
  );
  // A null locale becomes '', which is also the starting value, so the image suffix is always
  // computed from a string.
  const language = useObservable(
    () => DeviceLocale.shared().language.pipe(map((value) => String(value ?? ''))),
    [],
    '',
  );
  // The model belongs to the pair of user and attendee and stays undefined until both ids are
  // known.
  const model = useMemo(
    () =>
      userId && params.attendeeId
        ? Flux.shared().get(DialogsMessagesAdapterModel, getId(userId, params.attendeeId))
        : undefined,
    [userId, params.attendeeId],
  );
  // Information has nothing to complete, so its button only leaves. For an offer or a gift the
  // route's optional onComplete runs first, while this screen is still on the stack.
  const onMainBtnPress = useCallback(() => {
    if (mode !== 'info') params.onComplete?.();
    pop();
  }, [mode, params, pop]);
  // Information and offer close at once; closing a gift would lose it, so that case asks first.
  const onClose = useCallback(() => {
    if (mode !== 'gift') {
      pop();
      return;
    }
    if (!model) return;
    // The two index fields point into the options array: 0 is 'gift-lose', 1 is 'gift-use'.
    // Reordering the options means changing both indexes and the check on the answer below.
    void showActionSheet({
      title: text('are-you-sure'),
      options: [text('gift-lose'), text('gift-use')],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    }).then((index) => {
      // Only index 0 loses the gift; every other answer keeps it and brings the sheet back.
      if (index === 0) {
        model.actions.loseIcebreaker();
        pop();
      } else {
        sheet.current?.show();
      }
    });
  }, [mode, model, pop]);
  // The fields are read as unknown values, and the fallback to '' comes before String() because
  // String(undefined) would put the word 'undefined' on screen.
  const record = profile as { name?: unknown; thumbnail?: unknown } | undefined;
  return (
    <FreeIcebreakerScreenView
      mode={mode}
      attendeeId={params.attendeeId}
      attendeeName={String(record?.name ?? '')}
      attendeeThumbnail={String(record?.thumbnail ?? '')}
      language={language}
      bottomSheetRef={sheet}
      onClose={onClose}
      onMainBtnPress={onMainBtnPress}
    />
  );
}
FreeIcebreakerScreen.displayName = 'dialogs.free-icebreaker-screen';

export const FreeIcebreakerScreenRoute = Object.freeze({
  component: FreeIcebreakerScreen,
  options: bottomSheetScreenNavigationOptions,
});

/**
 * The photo's 87 points and the 3-point border on both sides fill the 93-point ring, and each
 * radius is half its width (46.5 and 43.5) to give circles. The negative margin pulls the
 * background image up 40 points under the ring; zIndex keeps the ring on top although the image is
 * rendered after it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16 },
  ring: {
    width: 93,
    height: 93,
    borderRadius: 46.5,
    borderWidth: 3,
    borderColor: '$white',
    zIndex: 1,
    marginBottom: -40,
    overflow: 'hidden',
  },
  photo: { width: 87, height: 87, borderRadius: 43.5 },
  background: { width: 294, height: 177 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  logo: { width: 84, height: 22, marginLeft: 8, marginTop: 2, tintColor: '$black' },
  description: { textAlign: 'center', marginTop: 8 },
});
