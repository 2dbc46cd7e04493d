/*
 * Draws a screen inside a full-height frame and passes its props through unchanged. Only the
 * bottom edge gets a safe-area inset here. On iOS a keyboard spacer sits below the safe area, as
 * its sibling; other platforms get none.
 */
import type { ComponentType } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { KeyboardSpacer } from '#/ui/navigation/KeyboardSpacer';

/** The common frame of the e-mail screens: brand background, bottom safe area, keyboard room. */
export function withIdentityScreenLayout<P extends object>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function IdentityScreen(props: P) {
    return (
      <View style={styles.screen}>
        <SafeAreaView edges={['bottom']} style={styles.safeArea}>
          <Screen {...props} />
        </SafeAreaView>
        {Platform.OS === 'ios' ? <KeyboardSpacer topSpacing={-30} /> : null}
      </View>
    );
  }
  IdentityScreen.displayName = 'authentication.identity.screen';
  return IdentityScreen;
}

/**
 * Declared after the function that uses it, which works because `styles` is read only at render,
 * once the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$brandColor', paddingTop: 12, paddingBottom: 5 },
  safeArea: { flex: 1 },
});
