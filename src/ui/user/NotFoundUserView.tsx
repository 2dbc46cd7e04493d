/*
 * Draws a full page with a back button at the top and a message in the space below it. It keeps no
 * state: leaving the page is up to the caller, through the one callback it passes.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { MessagePanel } from '#/ui/components/MessagePanel';
import { testIds } from '#/ui/testIds/testIds';

/**
 * The component is memoised on this callback, so a caller that passes a new function each time
 * makes it render again each time.
 */
export type NotFoundUserViewProps = { onBackButtonPress: () => void };

/** The page that stands in for a person whose profile is gone. */
export const NotFoundUserView = memo(function NotFoundUserView({
  onBackButtonPress,
}: NotFoundUserViewProps) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} {...testIds('Not found user')}>
      <ImageButton
        image={AppResources.images.arrowLeftIconNew()}
        accessibilityLabel="Back button"
        onPress={onBackButtonPress}
      />
      <View style={styles.centre}>
        <MessagePanel text={AppResources.strings['blocked-user-view-text']} />
      </View>
    </SafeAreaView>
  );
});
NotFoundUserView.displayName = 'user.shared.with-blockable-user.not-found-user';

/**
 * '$white' is a theme variable that the app's own StyleSheet resolves. The message is centred in
 * what the back button leaves free, since that block stretches over the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '$white' },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
});
