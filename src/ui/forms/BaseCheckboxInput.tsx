import { memo, useCallback } from 'react';
import { Image, type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { BaseText } from '#/ui/text/BaseText';
import { useLatest } from '#/ui/touchables/useLatest';

import { spacePress } from './spacePress';

export type BaseCheckboxInputProps = {
  title?: string;
  selected?: boolean;
  /** Called on a press; always the handler of the latest render. */
  onSelectionChange?: () => void;
  containerStyles?: StyleProp<ViewStyle>;
  testIdLabel?: string;
  accessible?: boolean;
};

type CheckboxViewProps = Omit<BaseCheckboxInputProps, 'onSelectionChange'> & {
  onPress: () => void;
};

function CheckboxView({
  title,
  selected,
  onPress,
  containerStyles,
  testIdLabel = 'Base checkbox input',
  accessible = accessibilityEnabled,
}: CheckboxViewProps) {
  const state = selected ? 'checked' : 'unchecked';
  return (
    <View {...spacePress(onPress)}>
      <TouchableOpacity
        {...getTestIdProps(testIdLabel)}
        // A checkbox to a screen reader, named by its title.
        role="checkbox"
        aria-checked={Boolean(selected)}
        accessibilityState={{ checked: Boolean(selected) }}
        accessible={accessible}
        onPress={onPress}
        style={[styles.container, containerStyles]}
      >
        <BaseText.Body
          {...getTestIdProps(`${testIdLabel} title`)}
          level={1}
          weight={700}
          numberOfLines={1}
          style={styles.title}
        >
          {title}
        </BaseText.Body>
        <View
          {...getTestIdProps(`${testIdLabel} view ${state}`)}
          style={[styles.mark, selected ? styles.markSelected : styles.markUnselected]}
        >
          {selected ? (
            <Image
              {...getTestIdProps(`${testIdLabel} image checked`)}
              source={AppResources.images.baseCheckIcon()}
              style={styles.tick}
            />
          ) : null}
        </View>
      </TouchableOpacity>
    </View>
  );
}
CheckboxView.displayName = 'common.base.checkbox-input.view';

// Only the title and the selection draw the row again; the rest shows at their next change.
const MemoCheckboxView = memo(
  CheckboxView,
  (previous, next) => previous.title === next.title && previous.selected === next.selected,
);

/** A bordered row with a title and a round check mark; a press reports the wish to toggle. */
export function BaseCheckboxInput({
  title,
  selected,
  onSelectionChange,
  containerStyles,
  testIdLabel,
  accessible,
}: BaseCheckboxInputProps) {
  // The drawn row may be older than this render: the press reads the latest handler here.
  const latestHandler = useLatest(onSelectionChange);
  const handlePress = useCallback(() => latestHandler.current?.(), [latestHandler]);
  return (
    <MemoCheckboxView
      title={title}
      selected={selected}
      onPress={handlePress}
      containerStyles={containerStyles}
      testIdLabel={testIdLabel}
      accessible={accessible}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '$black01',
  },
  title: { marginLeft: 16, flex: 1, color: '$black' },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginRight: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markUnselected: { borderWidth: 2, borderColor: '$black03' },
  markSelected: { backgroundColor: '$sunglow' },
  tick: { tintColor: '$white', width: 16, height: 16, resizeMode: 'contain' },
});
