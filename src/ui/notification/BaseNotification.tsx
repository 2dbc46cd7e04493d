/*
 * Draws a notification as a card in a row: an optional picture, a column with title and body, and
 * an optional icon. The props alone decide the result, since the view keeps no state. Missing
 * parts leave no empty container behind, and the space they free lets the body run to a second
 * line.
 */
import { isValidElement, memo, type ReactNode } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';

export type BaseNotificationProps = {
  title?: string;
  /** A text or a list is drawn as body text; an element as it is. */
  body?: ReactNode;
  image?: ReactNode;
  icon?: ReactNode;
  /**
   * Without it the card is disabled and loses its button role.
   */
  onPress?: () => void;
  /**
   * Also the prefix of the test ids in the card: "gems" gives "gems title", "gems body text" and
   * so on, so changing it renames them.
   */
  accessibilityLabel?: string;
  accessible?: boolean;
};

function isBodyText(body: ReactNode): boolean {
  // Anything else is drawn without the text wrapper: an element keeps its own styling and gets no
  // line limit, and null or undefined draws nothing. The number 0 counts as text and shows as "0".
  return typeof body === 'string' || typeof body === 'number' || Array.isArray(body);
}

function BaseNotificationView({
  title,
  body,
  image,
  icon,
  onPress,
  accessibilityLabel = 'base notification',
  accessible = accessibilityEnabled,
}: BaseNotificationProps) {
  const label = accessibilityLabel;
  // A body on its own gets two lines; a title, picture or icon cuts it to one. An empty title
  // counts as none, here and where the title is drawn.
  const bodyLines = !title && !image && !icon ? 2 : 1;
  return (
    <TouchableWithoutFeedback
      accessibilityRole={onPress ? 'button' : undefined}
      {...getTestIdProps(`${label} clickable`)}
      accessible={accessible}
      disabled={!onPress}
      onPress={onPress}
    >
      <View style={styles.card}>
        {image ? (
          <View {...getTestIdProps(`${label} image container`)} style={styles.imageBlock}>
            {image}
          </View>
        ) : null}
        <View {...getTestIdProps(`${label} content container`)} style={styles.content}>
          {title ? (
            <BaseText.Title
              {...getTestIdProps(`${label} title`)}
              level={5}
              numberOfLines={1}
              style={styles.title}
            >
              {title}
            </BaseText.Title>
          ) : null}
          {isBodyText(body) && !isValidElement(body) ? (
            <BaseText.Body
              {...getTestIdProps(`${label} body text`)}
              level={2}
              numberOfLines={bodyLines}
              ellipsizeMode="tail"
            >
              {body}
            </BaseText.Body>
          ) : (
            body
          )}
        </View>
        {icon ? (
          <View {...getTestIdProps(`${label} icon container`)} style={styles.iconBlock}>
            {icon}
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The in-app banner card: picture, title and body, icon; the whole card is one press target. */
export const BaseNotification = memo(BaseNotificationView);
BaseNotification.displayName = 'common.base.notification';

/**
 * The card's maxHeight of 80 equals the picture's height, so a picture fills the card from top to
 * bottom. The card does not clip its children, so `imageBlock` repeats the left radius of 15 and
 * clips the picture itself; change both radii together.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: 8,
    marginRight: 8,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: '$white',
    shadowColor: '$black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 17,
    elevation: 17,
    opacity: 1,
    maxHeight: 80,
  },
  content: { padding: 16, flex: 1 },
  title: { marginBottom: 4 },
  imageBlock: {
    width: 80,
    height: 80,
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
    overflow: 'hidden',
  },
  iconBlock: {
    width: 48,
    height: 48,
    borderRadius: 8,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
