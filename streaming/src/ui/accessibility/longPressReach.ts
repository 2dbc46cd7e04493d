import type { AccessibilityActionEvent } from 'react-native';

/** The keys a browser gives a context action: the menu key, and Shift+F10. */
export function isContextKey(event: { key?: string; shiftKey?: boolean }): boolean {
  return event.key === 'ContextMenu' || (event.shiftKey === true && event.key === 'F10');
}

type KeyEvent = { key?: string; shiftKey?: boolean; preventDefault?: () => void };

/**
 * A long press is out of reach of keyboards and screen readers: the same action as the control's
 * accessibility action (`control`), and as the context key on a box around it (`box`; the
 * touchable takes the keys itself, so the box hears them as they bubble up). `label` says what
 * it does.
 */
export function longPressReach(onLongPress: () => void, label: string) {
  return {
    control: {
      accessibilityActions: [{ name: 'longpress', label }],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'longpress') onLongPress();
      },
    },
    // The browser build reads `onKeyDown`; the phones' types know only the action above.
    box: {
      onKeyDown: (event: KeyEvent) => {
        if (!isContextKey(event)) return;
        event.preventDefault?.();
        onLongPress();
      },
    } as object,
  };
}
