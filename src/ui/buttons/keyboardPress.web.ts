type KeyEvent = { key: string; preventDefault(): void; target: unknown; currentTarget: unknown };

/**
 * Enter and Space press a button drawn by a gesture recogniser, as they press the browser's own
 * buttons; Space does not scroll the page.
 */
export function keyboardPress(onPress: (() => void) | undefined): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.target !== event.currentTarget) return;
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress?.();
    },
  };
}
