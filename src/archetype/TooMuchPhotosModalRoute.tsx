/*
 * Draws the sheet that says the gallery is full and reports each opening to the event log. The
 * route renders a modal that reads the limit from the config and the person's id from the session;
 * it passes the limit and a single pop action to a view that holds no state. The report runs
 * beside the drawing, so the sheet neither waits for it nor shows its failure.
 */
import { useEffect, useRef } from 'react';
import { Image, View } from 'react-native';
import { filter, map, take } from 'rxjs';

import { api } from '#/api/api';
import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { IdentitySession } from '#/user/IdentitySession';

import { usePopOnce } from './usePopOnce';

/**
 * The view takes both ways out as separate callbacks, the main button and the sheet's own closing,
 * and prints photosCount as given.
 */
export type TooMuchPhotosViewProps = {
  photosCount: number;
  onActionPress: () => void;
  onCloseModal: () => void;
};

export function TooMuchPhotosView({
  photosCount,
  onActionPress,
  onCloseModal,
}: TooMuchPhotosViewProps) {
  // The title serves twice, as the heading and as the sheet's accessibility name.
  const texts = AppResources.strings['too-much-photos'];
  return (
    <BottomSheetScreen
      accessibilityName={texts.title}
      showCloseBtn
      showMainBtn
      mainBtnTitle={AppResources.strings.close}
      mainBtnTestId="too much photo modal button"
      onMainBtnPress={onActionPress}
      onClose={onCloseModal}
    >
      <View style={styles.content} testID="screen-TooMuchPhotos">
        <Image
          source={AppResources.images.photos()}
          style={styles.icon}
          resizeMode="contain"
          {...testIds('too much modal top icon')}
        />
        <BaseText.Title level={2} style={styles.centred} {...testIds('too much photo modal title')}>
          {texts.title}
        </BaseText.Title>
        <BaseText.Body
          level={1}
          style={styles.centred}
          {...testIds('$too much photo modal description')}
        >
          {String(AppResources.strings.formatString(texts.description, photosCount))}
        </BaseText.Body>
      </View>
    </BottomSheetScreen>
  );
}
TooMuchPhotosView.displayName = 'user.account.too-much-photos.view';

/** Tells that the gallery is full; the limit, not the person's count, is the number it names. */
function TooMuchPhotosModal() {
  const pop = usePopOnce();
  // Reads 0 until the config delivers and also when the value is not a number, so the description
  // always has a number to format.
  const limit = useObservable(
    () =>
      paramWithPath<unknown>(['features', 'fewer-profile-photos-count']).pipe(
        map((value) => (typeof value === 'number' ? value : 0)),
      ),
    [],
    0,
  );
  // Once per opening, however many places asked for the sheet meanwhile.
  const reported = useRef(false);
  // Waits for the first non-empty user id, then take(1) ends the stream. Closing the sheet before
  // an id arrives unsubscribes, and that opening goes unreported.
  useEffect(() => {
    const subscription = IdentitySession.shared()
      .userId.pipe(
        filter((id): id is string => !!id),
        take(1),
      )
      .subscribe((userId) => {
        // The ref outlives a rerun of the effect on the same mounted sheet, as React's strict mode
        // does in development; a new opening mounts a new sheet with a fresh ref.
        if (reported.current) return;
        // Set before the request goes out, so a failed report is not tried again.
        reported.current = true;
        void api
          .annals(userId, 'fewer_photos_overfill_tried')
          .add({ 'user-id': userId, timestamp: Date.now() })
          .catch(() => undefined); // the event log loses a record at worst
      });
    return () => subscription.unsubscribe();
  }, []);
  // Both ways out share one pop, so the guard in usePopOnce covers them together.
  return <TooMuchPhotosView photosCount={limit} onActionPress={pop} onCloseModal={pop} />;
}
TooMuchPhotosModal.displayName = 'user.account.too-much-photos';

export const TooMuchPhotosModalRoute: RouteRecord = {
  component: TooMuchPhotosModal,
  options: bottomSheetScreenNavigationOptions,
};

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  icon: { width: 100, height: 100 },
  centred: { textAlign: 'center' },
});
