import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactElement } from 'react';

export type ScreenLandmarksProps = {
  route: { name: string };
  options: StackNavigationOptions;
  children: ReactElement;
};

/** On a device a screen reader reads the screen as the system draws it: nothing to add. */
export function ScreenLandmarks({ children }: ScreenLandmarksProps) {
  return children;
}

/** A view that draws its screen's level-one heading itself; on a device, nothing to tell. */
export function useOwnScreenHeading(): void {}

/** A screen that names its heading itself; on a device, nothing to tell. */
export function useScreenHeadingName(_name: string | undefined): void {}
