type KeyEvent = { key: string; preventDefault(): void };

/**
 * Space presses the pressable inside, as it toggles a browser's own checkbox: the web's touchables
 * take Space only on a button and keep their own key handler, so it is heard on a wrapper.
 * Space does not scroll the page.
 */
export function spacePress(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
