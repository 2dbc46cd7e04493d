/*
 * Draws the back icon as a labelled ImageButton that fills its parent and centres its content. It
 * passes no tint of its own and no press handler.
 */
import { AppResources } from '#/resources/AppResources';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { ImageButton } from '#/ui/buttons/ImageButton';

/** The header's back arrow, in the tint the header hands it. */
export function HeaderBackImage({ tintColor }: { tintColor?: string }) {
  return (
    <ImageButton
      image={AppResources.images.backIcon()}
      tint={tintColor}
      accessibilityLabel={AppResources.strings['navigation-bar-back-button-accessibility-label']}
      style={styles.container}
    />
  );
}
HeaderBackImage.displayName = 'common.navigation.override-navigation-bar';

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
