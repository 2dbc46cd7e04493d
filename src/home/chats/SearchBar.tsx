/*
 * Keeps the typed text in local state and reports each change to the caller. Typing, closing and
 * the optional clearing on blur all pass through `change`, so the field and the caller's filter
 * hold the same text.
 */
import { useCallback, useState } from 'react';
import { TextInput, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { testIds } from '#/ui/testIds/testIds';

type SearchBarProps = {
  handleChangeText?: (text: string) => void;
  onClose?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  clearOnBlur?: boolean;
  keyboardAppearance?: 'default' | 'light' | 'dark';
};

/** A search field that takes the focus once laid out, with a close button that empties it. */
export function SearchBar({
  handleChangeText,
  onClose,
  onFocus,
  onBlur,
  placeholder = 'Search',
  clearOnBlur = false,
  keyboardAppearance = 'default',
}: SearchBarProps) {
  const [text, setText] = useState('');
  const change = useCallback(
    (value: string) => {
      setText(value);
      handleChangeText?.(value);
    },
    [handleChangeText],
  );
  // The empty dependency list keeps this ref callback the same function. React then calls it with
  // the input on mounting and with null on unmounting; an inline function would run after each
  // render and grab the focus again.
  const focusOnLayout = useCallback((input: TextInput | null) => {
    input?.focus();
  }, []);
  return (
    <View style={styles.bar}>
      <TextInput
        ref={focusOnLayout}
        style={styles.field}
        value={text}
        placeholder={placeholder}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        keyboardAppearance={keyboardAppearance}
        onChangeText={change}
        onFocus={onFocus}
        onBlur={() => {
          // The caller hears of the blur before the text is cleared, so `onBlur` runs ahead of the
          // empty change.
          onBlur?.();
          if (clearOnBlur) change('');
        }}
        {...testIds('Chat list screen search bar')}
      />
      <ImageButton
        image={AppResources.images.closeIcon()}
        accessibilityLabel="Chat list screen search close button"
        onPress={() => {
          // Clears first, because `onClose` may remove this component, and the caller must still
          // receive the empty text that lifts its filter.
          change('');
          onClose?.();
        }}
      />
    </View>
  );
}
SearchBar.displayName = 'dialogs.chats-list-screen.header.search-bar';

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '$black01',
    paddingHorizontal: 12,
  },
  field: { flex: 1, fontSize: 16, height: '100%' },
});
