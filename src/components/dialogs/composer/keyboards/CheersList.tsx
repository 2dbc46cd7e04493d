/*
 * Shows the cheers as a looping carousel of grids. The flat list is cut into pages, and each page
 * wraps its cells into rows by their width. The media host and the currency are read once here and
 * passed down to the items, and a press on an item comes back through one shared handler to
 * trySendCheer.
 */
import { memo, useCallback, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { paramWithPath } from '#/core/config/Config';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { Carousel } from '#/ui/carousel/Carousel';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import type { CheerGift } from '#/user/cheers/CheerGift';

import { useMediaHostConfig } from '../../messages-screen/chat-content/log/message/useMediaHostConfig';
import { CheerItem } from '../cheers/CheerItem';
import { useCheersList } from '../cheers/useCheersList';
import { intoPages } from './cheerPages';

/**
 * The parent sets the height, which goes to both the wrapper and the carousel, so the space stays
 * reserved while there are no cheers to show.
 */
export type CheersListProps = { trySendCheer?: (cheer: CheerGift) => void; height: number };

/** The person's cheers in pages of twelve, four columns by three rows. */
function CheersListView({ trySendCheer, height }: CheersListProps) {
  const { width } = useWindowDimensions();
  const { host, sharding } = useMediaHostConfig();
  const currency = useObservable(() => paramWithPath<string>('currency.type'), [], '');
  const cheers = useCheersList();
  // Memoized, so the carousel keeps the same data array until the cheers change. Thirty cheers
  // give pages of 12, 12 and 6; an empty list gives no pages, and then the carousel is not
  // mounted.
  const pages = useMemo(() => intoPages(cheers), [cheers]);
  // Without a trySendCheer a press does nothing.
  const onPress = useCallback((cheer: CheerGift) => trySendCheer?.(cheer), [trySendCheer]);
  // The 32 is the page's padding of 16 on both sides, and must follow it. At a width of 390 a cell
  // is 89.5, so four fill the remaining 358 and the fifth wraps to the next row.
  const cell = (width - 32) / 4;
  return (
    <View style={{ height }} {...testIds('Dialogs cheers keyboard carousel')}>
      {pages.length ? (
        <Carousel
          data={pages}
          width={width}
          height={height}
          loop
          pagingEnabled
          snapEnabled
          showPagination
          paginationWrapperStyle={styles.pagination}
          paginationDotColor="$black01"
          paginationActiveDotColor="$black"
          renderItem={({ item }) => (
            <View style={styles.page}>
              {item.map((cheer) => (
                <View key={cheer.id} style={[styles.cell, { width: cell }]}>
                  <CheerItem
                    cheer={cheer}
                    host={host}
                    sharding={sharding}
                    onPress={onPress}
                    currencyType={String(currency ?? '')}
                  />
                </View>
              ))}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

export const CheersList = memo(CheersListView);
CheersList.displayName =
  'dialogs.shared.text-field.form.resource-keyboard.cheers-keyboard.cheers-list';

const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
  cell: { alignItems: 'center', marginBottom: 12 },
  pagination: { position: 'absolute', bottom: 16, left: 0, right: 0 },
});
