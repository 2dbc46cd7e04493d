import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebpImage } from '#streaming/platform/WebpImage';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { StreamersListTestIds as Ids } from './streamersListTestIds';

export type BannerItemProps = { type: string; source: string };

const TOP_PLACEMENT = 'top';

function BannerItemView({ type, source }: BannerItemProps) {
  // Ends with or without success: a broken picture must not leave the spinner running.
  const [loading, setLoading] = useState(true);
  return (
    <View
      style={[styles.frame, type === TOP_PLACEMENT ? styles.top : styles.other]}
      {...testIdProps(Ids.bannerFrame)}
    >
      {loading && <ActivityIndicator {...testIdProps(Ids.bannerSpinner)} />}
      <WebpImage
        source={{ uri: source }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoadEnd={() => setLoading(false)}
        {...testIdProps(Ids.banner)}
      />
    </View>
  );
}

/** The banner's picture heading the list, over a spinner until it has loaded. */
export const BannerItem = memo(BannerItemView);

const styles = StyleSheet.create({
  frame: { width: '100%', marginBottom: 5, alignItems: 'center', justifyContent: 'center' },
  top: { height: 204 },
  other: { height: 70 },
});
