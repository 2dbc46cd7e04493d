import { memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { ProductCurrencyIcon } from '#streaming/core/root/hostEnums';
import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

export type CurrencyIconProps = { name: string; style?: StyleProp<ImageStyle> };

function sourceOf(name: string): ImageSourcePropType | undefined {
  if (name === ProductCurrencyIcon.coin) return Resources.images.coinIcon();
  if (name === ProductCurrencyIcon.diamond) return Resources.images.diamondsIcon();
  return undefined;
}

function CurrencyIconView({ name, style }: CurrencyIconProps) {
  const { t } = useTranslation();
  // Read after the amount it follows ("You have 0 Gems"): the coin is what the host calls Gems.
  const label = t(
    name === ProductCurrencyIcon.diamond ? 'payment.currency-diamonds' : 'payment.currency-gems',
  );
  return (
    <Image
      source={sourceOf(name)}
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      {...testIdProps('currencyIcon')}
    />
  );
}

/** The host's currency picture, named by its currency; a name it does not know draws an empty image. */
export const CurrencyIcon = memo(CurrencyIconView);
