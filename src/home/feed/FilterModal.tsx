/*
 * Shows the feed's gender and age filter in a sheet and stores the choice when it closes.
 * `UserLocalPreferences` delivers a record, `FilterModal` copies it into state, `FilterModalView`
 * edits that copy through `update`, and `save` writes it back and sends an analytics record.
 * Nothing is stored while the person is still choosing. Closing by button, by the gems balance or
 * by the host all end in `save`, which may run twice for one close and relies on its comparisons
 * to write once.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { NEVER } from 'rxjs';

import { api } from '#/api/api';
import { deepEqual } from '#/core/deepEqual';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { UserLocalPreferences, type LocalPreferences } from '#/feed/UserLocalPreferences';
import { PaymentGemsBalance } from '#/ui/payment/PaymentGemsBalance';
import { AppResources } from '#/resources/AppResources';
import { InfoModal } from '#/ui/bottomSheet/InfoModal';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { GenderPicker } from '#/ui/pickers/GenderPicker';
import { RangePicker, type Range } from '#/ui/pickers/RangePicker';
import { BaseText } from '#/ui/text/BaseText';
import { IdentitySession } from '#/user/IdentitySession';

import { testIds } from '#/ui/testIds/testIds';
import { FeedScreenHeaderTitle } from './FeedScreenView';

/**
 * Neither emits nor completes, so with no signed-in user the hook still has something to subscribe
 * to and no record arrives from it.
 */
const EMPTY = NEVER;
const AGE_RANGE = Object.freeze({ min: 18, max: 65 });

/**
 * The ages the columns can show. The search's own ages may lie outside the columns (a server's
 * maximum of 99): such a maximum is the open top item, or the "to" column would show its first
 * item and read 18-18.
 */
export function shownAgeRange(minage: unknown, maxage: unknown) {
  // The highest minimum is 64, one below the open item: 70 becomes 64 and 16 becomes 18. Null and
  // undefined pass through untouched.
  const min =
    typeof minage === 'number'
      ? Math.min(Math.max(minage, AGE_RANGE.min), AGE_RANGE.max - 1)
      : minage;
  // Null stands for the open top, undefined for nothing chosen. 99 and 65 both give null, 17 gives
  // 18, 40 stays.
  const max =
    typeof maxage === 'number' && maxage >= AGE_RANGE.max
      ? null
      : typeof maxage === 'number' && maxage < AGE_RANGE.min
        ? AGE_RANGE.min
        : maxage;
  return { min: min as number | null | undefined, max: max as number | null | undefined };
}

type FilterModalViewProps = {
  state?: LocalPreferences;
  visible: boolean;
  onClose: () => void;
  update: (change: Partial<LocalPreferences>) => void;
  onGemsPress: () => void;
};

export function FilterModalView({
  state,
  visible,
  onClose,
  update,
  onGemsPress,
}: FilterModalViewProps) {
  const { strings, images } = AppResources;
  const placeholder = useMemo(() => ({ from: strings.from, to: strings.to }), [strings]);
  // For display only: the working copy keeps the delivered ages, so a maximum of 99 shown as open
  // is not by itself a change to save.
  const shown = shownAgeRange(state?.minage, state?.maxage);
  const onUpdateRange = useCallback(
    ({ min, max }: Range) => update({ minage: min, maxage: max }),
    [update],
  );
  return (
    <InfoModal
      visible={visible}
      onClose={onClose}
      position="top"
      swipeActionsDisabled={Platform.OS === 'ios'}
      accessibilityLabel={strings['filter-screen-title']}
    >
      <View style={styles.header} {...testIds('Feed filter modal')}>
        <View {...testIds('Feed filter modal close icon')}>
          <ImageButton
            image={images.closeIconNew()}
            accessibilityLabel="Feed filter modal close icon"
            onPress={onClose}
          />
        </View>
        <FeedScreenHeaderTitle />
        <PaymentGemsBalance onPress={onGemsPress} />
      </View>
      <View style={styles.genderRow}>
        <BaseText.Title level={4} {...testIds('Feed filter modal gender title')}>
          {strings['filter-screen-preferred-gender-item-title']}
        </BaseText.Title>
        <GenderPicker defaultGender={state?.gender} onChange={(gender) => update({ gender })} />
      </View>
      <View style={styles.separator} />
      <BaseText.Title level={4} {...testIds('Feed filter modal age title')}>
        {strings['filter-screen-age-range-item-title']}
      </BaseText.Title>
      <RangePicker
        range={AGE_RANGE}
        placeholder={placeholder}
        selectedMin={shown.min}
        selectedMax={shown.max}
        onUpdateRange={onUpdateRange}
        dropdownIconColor="#000000"
      />
    </InfoModal>
  );
}
FilterModalView.displayName = 'feed.feed-screen.filter-modal.view';

/** Holds a working copy of the local filter; every close saves a changed copy. */
export function FilterModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const userId = useObservable(() => IdentitySession.shared().userId, []);
  const preferences = userId ? UserLocalPreferences.shared(userId) : undefined;
  const delivered = useObservable(() => preferences?.data ?? EMPTY, [preferences]);
  const [copy, setCopy] = useState<LocalPreferences | undefined>(undefined);
  const { navigate } = useNavigationActions();
  // Each delivered record replaces the working copy.
  const [seen, setSeen] = useState(delivered);
  // Setting state while rendering makes React render again at once; `seen` moves to the new
  // record, so the condition is false the second time and there is no loop. An undefined delivery
  // leaves the copy as it was.
  if (seen !== delivered) {
    setSeen(delivered);
    if (delivered) setCopy(delivered);
  }
  // Merges into the latest copy, so a gender and an age picked in a row both survive: { gender:
  // 'mal', minage: 18 } with { minage: 25 } keeps 'mal'.
  const update = useCallback(
    (change: Partial<LocalPreferences>) => setCopy((current) => ({ ...current, ...change })),
    [],
  );
  const saved = useRef<LocalPreferences | undefined>(undefined);
  const save = useCallback(() => {
    // The comparison with `saved` covers the time before the stored record comes back as
    // `delivered`: `close` saves, the host then hides the sheet, and the effect below calls `save`
    // again with the same copy.
    if (!preferences || !copy || deepEqual(copy, delivered) || deepEqual(copy, saved.current)) {
      return;
    }
    saved.current = copy;
    preferences.update(copy);
    // Holds whenever `preferences` exists, since that is built only from a non-empty id; the check
    // narrows the type.
    if (userId) {
      // Analytics only: the choice itself is already stored.
      api
        .annals(userId, 'filter_selected_values')
        .add({ 'user-id': userId, gender: copy.gender, minage: copy.minage, maxage: copy.maxage })
        .catch(() => undefined);
    }
  }, [preferences, copy, delivered, userId]);
  // A sheet the host hides by itself (Android, screen left) keeps the choice as well.
  const wasVisible = useRef(visible);
  useEffect(() => {
    // The effect also runs when `save` changes, which a new copy causes; only the step from
    // visible to hidden saves.
    if (wasVisible.current && !visible) save();
    wasVisible.current = visible;
  }, [visible, save]);
  const close = useCallback(() => {
    save();
    onClose();
  }, [save, onClose]);
  const onGemsPress = useCallback(() => {
    // Leaving for the gems screen keeps what was chosen too.
    save();
    // Hidden before navigating, so the sheet does not stay over the gems screen.
    onClose();
    navigate('PaymentGemsScreen', { previousScreen: 'Feed' });
  }, [save, onClose, navigate]);
  return (
    <FilterModalView
      state={copy}
      visible={visible}
      onClose={close}
      update={update}
      onGemsPress={onGemsPress}
    />
  );
}
FilterModal.displayName = 'feed.feed-screen.filter-modal';

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  genderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  separator: { height: 1, backgroundColor: '$black01', marginBottom: 16 },
});
