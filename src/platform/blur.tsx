import { BlurTargetView, BlurView } from 'expo-blur';
import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

export type BlurCoverProps = {
  /** 1 to 100. */
  intensity: number;
  tint?: 'light' | 'dark' | 'default';
  style?: StyleProp<ViewStyle>;
  /** The view that the cover blurs; Android draws the blur from it. */
  target?: RefObject<View | null>;
};

/** A cover that blurs what lies under it. */
export function BlurCover({ intensity, tint = 'light', style, target }: BlurCoverProps) {
  return (
    <BlurView
      intensity={intensity}
      tint={tint}
      style={style}
      blurTarget={target}
      pointerEvents="none"
    />
  );
}

export type BlurTargetProps = ViewProps & { ref?: RefObject<View | null>; children?: ReactNode };

/** The view a cover can blur on Android; a plain view elsewhere. */
export function BlurTarget(props: BlurTargetProps) {
  return <BlurTargetView {...props} />;
}
