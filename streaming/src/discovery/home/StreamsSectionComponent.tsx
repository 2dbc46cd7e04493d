import { memo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StreamsTabHeader } from './StreamsTabHeader';
import { StreamsTabType, type StreamsTabTypeValue } from './StreamsTabType';

export type StreamsTabRenderers = Record<StreamsTabTypeValue, () => ReactNode>;

export type StreamsSectionComponentProps = {
  renderers: StreamsTabRenderers;
  tabs: readonly StreamsTabTypeValue[];
  styleTabs?: StyleProp<ViewStyle>;
};

/** Views stand in this order whatever the order of the tabs given. */
const VIEW_ORDER = [StreamsTabType.ALL, StreamsTabType.FOLLOWING] as const;

function StreamsSectionView({ renderers, tabs, styleTabs }: StreamsSectionComponentProps) {
  // Chosen at mount only: a later change of tabs keeps what the person picked.
  const [selected, setSelected] = useState<StreamsTabTypeValue | undefined>(tabs[0]);
  return (
    <View style={styles.container}>
      {tabs.length > 1 && selected !== undefined && (
        <StreamsTabHeader style={styleTabs} selected={selected} onSelected={setSelected} />
      )}
      {VIEW_ORDER.filter((tab) => tabs.includes(tab)).map((tab) => (
        // The hidden tab stays mounted so that its list keeps its scroll and subscriptions.
        <View
          key={tab}
          style={[styles.tab, tab !== selected && styles.hidden]}
          aria-hidden={tab !== selected}
          pointerEvents={tab === selected ? 'auto' : 'none'}
        >
          {renderers[tab]()}
        </View>
      ))}
    </View>
  );
}

/** The tab header and the views of the home's tabs. */
export const StreamsSectionComponent = memo(StreamsSectionView);

const styles = StyleSheet.create({
  container: { flex: 1 },
  tab: { flex: 1 },
  // A browser forgets a list's scroll under display none; there the hidden tab stays laid out.
  hidden: Platform.select<ViewStyle>({
    // Hidden from sight, focus and readers alike; react-native-web passes the style through.
    web: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      ...({ visibility: 'hidden' } as ViewStyle),
    },
    default: { display: 'none' },
  }),
});
