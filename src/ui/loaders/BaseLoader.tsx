import { memo, useMemo } from 'react';

import { LottieView } from '#/platform/lottie';
import { playerDocument } from '#/resources/animations/AnimationData';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { appTheme } from '#/ui/theme/appPalette';

import { baseLoaderDocument } from './baseLoaderDocument';

export { baseLoaderColourPaths } from './baseLoaderDocument';

export type BaseLoaderProps = {
  /** Side of the square the animation is fitted into (44 on screens, 36 on small buttons). */
  size?: number;
  color?: string;
  testIdLabel?: string;
};

function BaseLoaderView({
  size,
  color = appTheme.$white,
  testIdLabel = 'Base loader',
}: BaseLoaderProps) {
  const source = useMemo(() => playerDocument(baseLoaderDocument(color)), [color]);
  return (
    <LottieView
      {...getTestIdProps(testIdLabel)}
      source={source}
      autoPlay
      loop
      speed={1.25}
      resizeMode="contain"
      style={{ width: size, height: size }}
      // The web player sizes itself by `webStyle` only.
      webStyle={{ width: size, height: size }}
    />
  );
}
BaseLoaderView.displayName = 'common.base.loader.view';

/** The kit's activity indicator: the loader animation in one colour, looping. */
export const BaseLoader = memo(BaseLoaderView);
