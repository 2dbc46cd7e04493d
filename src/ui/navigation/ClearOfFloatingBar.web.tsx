import { type ReactNode, useInsertionEffect } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { FLOATING_BOTTOM } from './bottomTabBarGeometry';

// react-native-web writes `dataSet` as `data-*` attributes; the rule reaches every scroller inside.
const MARKED = { dataSet: { clearOfBar: '' } } as const;
// A screen with less floating over it scrolls its focused control a little higher.
const RULE = `[data-clear-of-bar] * { scroll-padding-bottom: ${FLOATING_BOTTOM}px; }`;

let ruled = false;
function addRule() {
  if (ruled) return;
  ruled = true;
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}

/**
 * A tab's screen under the floating bar. A control the keyboard focuses is scrolled clear of the
 * bar and the banners over it: the browser keeps a scroller's `scroll-padding` free when it
 * scrolls a focused control into sight.
 */
export function ClearOfFloatingBar({ children }: { children: ReactNode }) {
  useInsertionEffect(addRule, []);
  return (
    <View style={styles.fill} {...MARKED}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
