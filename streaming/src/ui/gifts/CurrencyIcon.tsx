import { memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import { Resources } from '#streaming/ui/resources/Resources';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

export type CurrencyIconProps = { name: string; style?: StyleProp<ImageStyle> };

function sourceOf(name: string): ImageSourcePropType | undefined {
  if (name === ProductCurrencyIcon.coin) return Resources.images.coinIcon();
  if (name === ProductCurrencyIcon.diamond) return Resources.images.diamondsIcon();
  return undefined;
}

function CurrencyIconView({ name, style }: CurrencyIconProps) {
  return <Image source={sourceOf(name)} style={style} {...testIdProps('currencyIcon')} />;
}

/** The host's currency picture; a name it does not know draws an empty image. */
export const CurrencyIcon = memo(CurrencyIconView);
