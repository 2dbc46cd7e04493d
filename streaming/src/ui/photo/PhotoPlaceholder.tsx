/*
 * Draws a coloured box with a person's initials in it. Colour and initials come from the id and
 * name while rendering, but the text waits for the first layout, because its size follows from the
 * box's shorter side.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Text } from '#streaming/ui/text/Text';

import { getPlaceholderSize } from './getPlaceholderSize';
import { getUserSignature } from './getUserSignature';
import { UsersColorization } from './UsersColorization';

type Props = ViewProps & { id?: string; name: string };

function PhotoPlaceholderView({ id, name, style, ...rest }: Props) {
  const [side, setSide] = useState<number | undefined>(undefined);
  const initials = useMemo(() => getUserSignature(name), [name]);
  // Without an id the name is the key, so people of the same name then share a colour.
  const color = useMemo(() => UsersColorization.shared().getByKey(id || name), [id, name]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSide(Math.min(width, height));
  };
  // The order matters: onLayout comes after the passed props and the colour after the passed
  // style, so a caller can replace neither the measuring nor the person's colour.
  return (
    <View
      {...rest}
      onLayout={onLayout}
      style={[styles.container, style, { backgroundColor: color }]}
    >
      {side !== undefined && initials !== '' && (
        // The initials only stand in for a picture: the person is named where it matters.
        <Text
          type="title"
          size={getPlaceholderSize(side)}
          style={styles.text}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {initials}
        </Text>
      )}
    </View>
  );
}

/** A disc or square in the person's colour with their initials. */
export const PhotoPlaceholder = memo(PhotoPlaceholderView);

export const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  text: { color: basePalette.textPrimary },
});
