import type { ReactNode } from 'react';

/** On a device the system scrolls a focused control into sight itself: nothing to add. */
export function ClearOfFloatingBar({ children }: { children: ReactNode }) {
  return children;
}
