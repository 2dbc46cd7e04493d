/*
 * Draws a sale's banner from its config alone, with test ids on the banner and its parts. Nothing
 * here checks whether the sale is running: a caller that renders it gets a banner. Icon,
 * description and arrow each appear only when the config asks for them, and the texts take the
 * width that is left.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import type { LimitedTimeSaleConfig } from '#/payment/sales/saleRecords';
import { AppResources } from '#/resources/AppResources';
import { themeColor } from '#/ui/carousel/themeColor';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

type TitleLevel = 4 | 5;

/** The banner of a running sale; its screen decides whether the sale is on. */
function LimitedTimeSaleView({ config }: { config: LimitedTimeSaleConfig }) {
  // Narrows the configured level to the two this banner draws: 5 stays 5, while 1, 3 or a missing
  // level all become 4.
  const titleLevel: TitleLevel = config.titleLevel === 5 ? 5 : 4;
  return (
    <View
      style={[styles.banner, { backgroundColor: themeColor(config.colors.background) }]}
      {...testIds('Limited time sale banner')}
    >
      {config.icon ? (
        <Image
          source={config.icon as never}
          style={styles.icon}
          {...testIds('Limited time sale banner image')}
        />
      ) : null}
      <View style={styles.texts}>
        <BaseText.Title
          level={titleLevel}
          style={styles.black}
          {...testIds('Limited time sale banner title')}
        >
          {config.title}
        </BaseText.Title>
        {config.description ? (
          <BaseText.Body
            level={2}
            style={styles.black}
            {...testIds('Limited time sale banner description')}
          >
            {AppResources.strings.formatBoldString(config.description)}
          </BaseText.Body>
        ) : null}
      </View>
      {config.shouldShowArrow ? (
        <Image
          source={AppResources.images.saleArrow() as never}
          style={styles.arrow}
          {...testIds('Limited time sale arrow image')}
        />
      ) : null}
    </View>
  );
}
LimitedTimeSaleView.displayName = 'payment.views.limited-time-sale';

/**
 * The config is compared by reference: one changed in place does not redraw the banner, a new
 * object does.
 */
export const LimitedTimeSale = memo(LimitedTimeSaleView);

/**
 * The arrow sits flush in the bottom right corner, so `overflow: 'hidden'` is what cuts it to the
 * banner's rounded edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingLeft: 24,
    paddingRight: 16,
    paddingVertical: 16,
    overflow: 'hidden',
  },
  icon: { width: 48, height: 48, marginRight: 16 },
  texts: { flex: 1 },
  black: { color: '$black' },
  arrow: { position: 'absolute', right: 0, bottom: 0, width: 74, height: 63 },
});
