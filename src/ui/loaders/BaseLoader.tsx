import { memo, useMemo } from 'react';

import { LottieView } from '#/platform/lottie';
import { useReducedMotion } from '#/platform/reducedMotion';
import { playerDocument } from '#/resources/animations/AnimationData';
import { stillDocument } from '#/ui/animation/stillFrame';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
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
  const still = useReducedMotion();
  const source = useMemo(() => {
    const document = playerDocument(baseLoaderDocument(color));
    return still ? stillDocument(document) : document;
  }, [color, still]);
  return (
    <LottieView
      {...getTestIdProps(testIdLabel)}
      key={still ? 'still' : 'looping'}
      source={source}
      autoPlay={!still}
      loop={!still}
      speed={1.25}
      resizeMode="contain"
      style={{ width: size, height: size }}
      // The web player sizes itself by `webStyle` only.
      webStyle={{ width: size, height: size }}
    />
  );
}
BaseLoaderView.displayName = 'common.base.loader.view';

/**
 * The kit's activity indicator: the loader animation in one colour, looping; with motion reduced,
 * its still middle frame.
 */
export const BaseLoader = memo(BaseLoaderView);
