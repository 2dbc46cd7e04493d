/*
 * Wraps a screen so that anything beneath it can open one user description card through context.
 * One nullable state value drives both sides: showing stores the options, which makes `visible`
 * true and feeds them to the card, and hiding sets null. The card stays mounted beside the screen
 * and gets empty options while nothing is held.
 */
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  UserDescriptionContext,
  type UserDescriptionCardOptions,
} from '#streaming/ui/userDescription/userDescriptionContext';

import { UserDescription } from './UserDescription';

const NO_CARD: UserDescriptionCardOptions = Object.freeze({});

/** The screen with its own card: visible exactly while an opening's options are held. */
export function withUserDescription<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  // Each call creates a new component type, so wrap a screen once at module level; wrapping during
  // a render would remount it and lose its state.
  function WithUserDescription(props: P) {
    const [options, setOptions] = useState<UserDescriptionCardOptions | null>(null);
    const showUserDescriptionContexted = useCallback(
      (next: UserDescriptionCardOptions) => setOptions(next),
      [],
    );
    const hideUserDescriptionContexted = useCallback(() => setOptions(null), []);
    const value = useMemo(
      () => ({
        visible: options !== null,
        showUserDescriptionContexted,
        hideUserDescriptionContexted,
      }),
      [options, showUserDescriptionContexted, hideUserDescriptionContexted],
    );
    return (
      <UserDescriptionContext.Provider value={value}>
        <View style={styles.screen}>
          <Screen {...props} />
          <UserDescription {...(options ?? NO_CARD)} />
        </View>
      </UserDescriptionContext.Provider>
    );
  }
  WithUserDescription.displayName = `withUserDescription(${Screen.displayName ?? Screen.name})`;
  return WithUserDescription;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
