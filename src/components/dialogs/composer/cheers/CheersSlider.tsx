/*
 * Shows the gifts as a horizontal strip and passes the pressed one up. The body gathers the media
 * host settings and the gift list from hooks, and the view lays them out as `CheerItem` buttons. A
 * press travels from the item through `onCheerPressed` to the optional `onCheerSelected`. With an
 * empty list the strip still keeps its height.
 */
import { memo, useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';
import type { CheerGift } from '#/user/cheers/CheerGift';

import type { Sharding } from '../../gifts/useGiftAnimation';
import { useMediaHostConfig } from '../../messages-screen/chat-content/log/message/useMediaHostConfig';
import { CheerItem } from './CheerItem';
import { useCheersList } from './useCheersList';

export type CheersSliderProps = { onCheerSelected?: (cheer: CheerGift) => void };

type ViewProps = {
  host?: string;
  sharding?: Sharding;
  cheersList: readonly CheerGift[];
  onCheerPressed: (cheer: CheerGift) => void;
};

function CheersSliderView({ host, sharding, cheersList, onCheerPressed }: ViewProps) {
  // `keyboardShouldPersistTaps` lets a tap reach a gift while the keyboard is up; by default the
  // first tap would just close the keyboard. Keys come from the gift's `id`, so ids must not
  // repeat within the list.
  return (
    <View style={styles.strip}>
      <FlatList
        horizontal
        data={cheersList as CheerGift[]}
        keyExtractor={(cheer) => cheer.id}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <CheerItem
            cheer={item}
            host={host}
            sharding={sharding}
            currencyType="coins"
            onPress={onCheerPressed}
            containerStyle={styles.item}
            imageContainerStyles={styles.picture}
            imageStyles={styles.picture}
            priceContainerStyles={styles.price}
            priceStyles={styles.priceText}
            iconStyles={styles.icon}
          />
        )}
        {...testIds('Dialogs cheers list')}
      />
    </View>
  );
}
CheersSliderView.displayName = 'dialogs.shared.text-field.form.cheers-slider.view';

/** The strip of cheers above the input; a press hands the cheer to the form. */
function CheersSliderBody({ onCheerSelected }: CheersSliderProps) {
  const { host, sharding } = useMediaHostConfig();
  const cheers = useCheersList();
  // `CheerItem` compares `onPress` by identity. A new function on each render would defeat that
  // comparison and redraw the gifts, so this one changes only with `onCheerSelected`.
  const onCheerPressed = useCallback(
    (cheer: CheerGift) => onCheerSelected?.(cheer),
    [onCheerSelected],
  );
  return (
    <CheersSliderView
      host={host}
      sharding={sharding}
      cheersList={cheers}
      onCheerPressed={onCheerPressed}
    />
  );
}

export const CheersSlider = memo(CheersSliderBody);
CheersSlider.displayName = 'dialogs.shared.text-field.form.cheers-slider';

/**
 * The top padding of 17, the picture of 48 and the gap of 3 take 68 of the 84 in height, which
 * leaves 16 for the price.
 */
const styles = StyleSheet.create({
  strip: { height: 84, paddingTop: 17 },
  content: { paddingLeft: 16 },
  item: { marginRight: 16 },
  picture: { width: 48, height: 48 },
  price: { marginTop: 3 },
  priceText: { color: '$black03' },
  icon: { width: 12, height: 12 },
});
