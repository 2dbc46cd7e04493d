/*
 * Draws a sale's banner as one row from its config: optional icon, title, optional description,
 * optional arrow. The component keeps no state, so what shows follows from the `sale` prop of the
 * current render.
 */
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { LimitedTimeSaleState } from '#/payment/sales/saleRecords';
import { AppResources } from '#/resources/AppResources';
import { themeColor } from '#/ui/carousel/themeColor';
import { BaseText } from '#/ui/text/BaseText';

/**
 * Used only to cast `config.titleLevel`, which checks nothing at run time: a missing level becomes
 * 4, any other value goes to the title as it is.
 */
type TitleLevel = 1 | 2 | 3 | 4 | 5;

/** The banner above a paywall's offers while a sale runs; nothing otherwise. */
export function LimitedTimeSaleBanner({ sale }: { sale: LimitedTimeSaleState }) {
  const { config } = sale;
  // Both checks are needed: the markup below reads `config.colors` with no guard of its own.
  if (!sale.isEnabled || !config) return null;
  return (
    <View
      style={[styles.banner, { backgroundColor: themeColor(config.colors.background) }]}
      testID="Limited time sale banner"
    >
      {config.icon ? <Image source={config.icon as never} style={styles.icon} /> : null}
      <View style={styles.texts}>
        <BaseText.Title level={(config.titleLevel ?? 4) as TitleLevel}>
          {config.title}
        </BaseText.Title>
        {config.description ? (
          <BaseText.Body level={2}>
            {AppResources.strings.formatBoldString(config.description)}
          </BaseText.Body>
        ) : null}
      </View>
      {config.shouldShowArrow ? (
        <Image source={AppResources.images.saleArrow() as never} style={styles.arrow} />
      ) : null}
    </View>
  );
}
LimitedTimeSaleBanner.displayName = 'paywalls.limited-time-sale.banner';

/**
 * The arrow is positioned absolutely, so it takes no width from the texts.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 12,
    gap: 12,
    marginBottom: 12,
  },
  icon: { width: 48, height: 48 },
  texts: { flex: 1 },
  arrow: { position: 'absolute', right: 8, bottom: 4, width: 32, height: 32 },
});
