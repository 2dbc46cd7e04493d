/*
 * Draws the content of an empty list and keeps its redraws rare. The outer component wraps the
 * caller's action in a stable press handler and hands everything to a memoised view, which
 * compares the two texts alone. The two parts depend on each other: the comparison may ignore
 * onPress only because the handler looks up the newest action when it is pressed.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { useLatest } from '#/ui/touchables/useLatest';

type ListPlaceholderProps = {
  bodyText: ReactNode;
  buttonText: string;
  image?: ImageSourcePropType;
  /**
   * Left out, the button leads to the feed.
   */
  onPress?: () => void;
  accessibilityLabelImage?: string;
  accessibilityLabelText?: string;
  accessibilityLabelButton?: string;
};

/** What an empty list shows: a picture, a line and a button that leads to the feed by default. */
function ListPlaceholderView({
  bodyText,
  buttonText,
  image,
  onPress,
  accessibilityLabelImage = 'Placeholder image',
  accessibilityLabelText = 'Placeholder label',
  accessibilityLabelButton = 'Placeholder button',
}: ListPlaceholderProps) {
  // With a picture the block is lifted by the height of the tab bar; without one it stays in the
  // middle.
  return (
    <View style={styles.fill}>
      <View style={image ? styles.lifted : null}>
        {image ? (
          <Image
            source={image}
            style={styles.image}
            resizeMode="contain"
            {...testIds(accessibilityLabelImage)}
          />
        ) : null}
        <BaseText.Body level={1} style={styles.body} {...testIds(accessibilityLabelText)}>
          {bodyText}
        </BaseText.Body>
        <BaseButton
          title={buttonText}
          style={styles.button}
          accessibilityLabel={accessibilityLabelButton}
          onPress={onPress}
        />
      </View>
    </View>
  );
}
ListPlaceholderView.displayName = 'common.placeholder.view';

/**
 * A new image, label or handler alone does not redraw the view; it appears with the next change of
 * text. bodyText is compared by identity, so an element built anew on each render counts as a
 * change, while an equal string does not.
 */
const ListPlaceholderMemo = memo(
  ListPlaceholderView,
  (a, b) => a.bodyText === b.bodyText && a.buttonText === b.buttonText,
);

/** Drawn again only for new texts; its press still reaches the newest action. */
export function ListPlaceholder(props: ListPlaceholderProps) {
  const latest = useLatest(props.onPress);
  // latest.current is read at the press and not when the callback is made, so an action passed
  // after the last redraw is still the one that runs.
  const onPress = useCallback(() => {
    if (latest.current) latest.current();
    else NavigatorBase.navigate('Feed', {});
  }, [latest]);
  // onPress follows the spread so that the stable handler replaces the caller's own.
  return <ListPlaceholderMemo {...props} onPress={onPress} />;
}
ListPlaceholder.displayName = 'common.placeholder';

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: '$white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  lifted: { alignItems: 'center', marginBottom: bottomTabBarHeightWithMargin },
  image: { width: 200, height: 160, marginBottom: 16 },
  body: { textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'center', width: '100%', maxWidth: 230 },
});
