import { memo, useMemo } from 'react';

import { LottieView } from '#/platform/lottie';
import { playerDocument } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { appTheme } from '#/ui/theme/appPalette';

import { colouriseLottie } from './colouriseLottie';

/** The paths of the loader animation that hold its visible colour: one per layer, 16 layers. */
export const baseLoaderColourPaths: readonly string[] = Object.freeze(
  Array.from({ length: 16 }, (_, layer) => `layers.${layer}.shapes.0.it.1.c.k`),
);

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
  // The registry's object is shared by every loader; each colour gets a copy of its own.
  const source = useMemo(
    () =>
      playerDocument(
        colouriseLottie(
          AppResources.animations.base.baseLoader(),
          Object.fromEntries(baseLoaderColourPaths.map((path) => [path, color])),
        ),
      ),
    [color],
  );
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
