/*
 * Draws an invitation to turn on notifications: a close button, a title, a panel with two example
 * messages and the button that accepts. It keeps no state; the caller hands in a look, which
 * carries the styles and the choice of frame, and hears about presses through two callbacks. The
 * content is built once per render and then wrapped in either a safe-area frame or a plain view.
 * Some style parts double as switches, because a decoration without a style is not drawn.
 */
import { memo } from 'react';
import {
  Image,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

/** The styles of one look, by part; read when drawn (a sheet may be filled after its module loads). */
export type TurnOnNotificationsStyles = {
  frame: StyleProp<ViewStyle>;
  close: StyleProp<ViewStyle>;
  content: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  panel: StyleProp<ViewStyle>;
  card: StyleProp<ViewStyle>;
  /**
   * Laid over `card` for the second example, so it needs to hold only what differs from the first
   * one.
   */
  secondCard: StyleProp<ViewStyle>;
  avatar: StyleProp<ImageStyle>;
  cardText: StyleProp<ViewStyle>;
  /**
   * Applies to the first example's message alone; the second message is drawn without a style from
   * the look.
   */
  firstMessage?: StyleProp<TextStyle>;
  button: StyleProp<ViewStyle>;
  /** The pictures around the examples, each drawn only where the look places it. */
  bells?: StyleProp<ImageStyle>;
  star?: StyleProp<ImageStyle>;
  worm?: StyleProp<ImageStyle>;
};

/** How one screen draws the invitation: its frame, its title's step and its styles. */
export type TurnOnNotificationsLook = {
  /** The frame keeps clear of the notch and the home bar itself (a modal over the app). */
  safeArea: boolean;
  /**
   * Passed straight to the title component as its `level`.
   */
  titleLevel: 1 | 2;
  styles: TurnOnNotificationsStyles;
};

export type TurnOnNotificationsViewProps = {
  /**
   * The view is memoised and compares props shallowly, so a look object kept between renders lets
   * it skip a redraw, while a fresh object each time makes it draw again.
   */
  look: TurnOnNotificationsLook;
  /**
   * Picks the pictures, the titles and the first message; the second message has the same text
   * either way.
   */
  fem: boolean;
  /** The button is off while the system's request is open. */
  requesting?: boolean;
  onClose(): void;
  onEnable(): void;
};

/**
 * Kept outside the component so that each render passes the same array. Left and right are not
 * listed, so no inset is added at the sides.
 */
const SAFE_EDGES = ['top', 'bottom'] as const;

/** The invitation to allow notifications, with two example messages. */
export const TurnOnNotificationsView = memo(function TurnOnNotificationsView({
  look,
  fem,
  requesting,
  onClose,
  onEnable,
}: TurnOnNotificationsViewProps) {
  const texts = AppResources.strings.turnOnNotifications;
  const images = AppResources.images;
  const { styles } = look;
  // Built before the frame is chosen so that both frames share one tree. The fragment adds no view
  // of its own: the close button, the content and the bottom button are direct children of the
  // frame, and its layout styles act on them.
  const content = (
    <>
      <View style={styles.close}>
        <ImageButton
          image={images.closeIconNew()}
          onPress={onClose}
          accessibilityLabel="Turn on notifications close icon"
        />
      </View>
      <View style={styles.content}>
        <BaseText.Title
          level={look.titleLevel}
          style={styles.title}
          {...testIds('Turn on notifications screen title')}
        >
          {texts['screen-header-title']}
        </BaseText.Title>
        <View style={styles.panel}>
          {styles.bells ? <Image source={images.notificationBells()} style={styles.bells} /> : null}
          <View style={styles.card}>
            <Image
              source={fem ? images.preferencesFem1New() : images.preferencesMal1New()}
              style={styles.avatar}
            />
            <View style={styles.cardText}>
              <BaseText.Body level={1} {...testIds('Turn on notification1 title')}>
                {fem
                  ? texts['screen-preference-example-fem-title-1']
                  : texts['screen-preference-example-mal-title-1']}
              </BaseText.Body>
              <BaseText.Body
                level={2}
                style={styles.firstMessage}
                {...testIds('Turn on notification1 message')}
              >
                {fem
                  ? texts['screen-preference-example-fem-message-1']
                  : texts['screen-preference-example-mal-message-1']}
              </BaseText.Body>
            </View>
          </View>
          <View style={[styles.card, styles.secondCard]}>
            <Image
              source={fem ? images.preferencesFem2New() : images.preferencesMal2New()}
              style={styles.avatar}
            />
            <View style={styles.cardText}>
              <BaseText.Body level={1} {...testIds('Turn on notification2 title')}>
                {fem
                  ? texts['screen-preference-example-fem-title-2']
                  : texts['screen-preference-example-mal-title-2']}
              </BaseText.Body>
              <BaseText.Body level={2} {...testIds('Turn on notification2 message')}>
                {texts['screen-preference-example-message-2']}
              </BaseText.Body>
            </View>
          </View>
          {styles.star ? <Image source={images.notificationStar()} style={styles.star} /> : null}
          {styles.worm ? <Image source={images.wormPink()} style={styles.worm} /> : null}
        </View>
      </View>
      <View style={styles.button} {...testIds('Turn on notifications button')}>
        <BaseButton title={texts['screen-button-title']} onPress={onEnable} disabled={requesting} />
      </View>
    </>
  );
  // The plain view adds no insets, so a look with `safeArea` false relies on the surrounding
  // screen to leave room. Changing the flag while mounted swaps the element type, which makes
  // React mount the content anew.
  return look.safeArea ? (
    <SafeAreaView style={styles.frame} edges={SAFE_EDGES}>
      {content}
    </SafeAreaView>
  ) : (
    <View style={styles.frame}>{content}</View>
  );
});
TurnOnNotificationsView.displayName = 'ui.turn-on-notifications.view';
