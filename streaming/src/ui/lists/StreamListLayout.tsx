import { FlashList, type FlashListProps } from '#streaming/platform/flashList';
import { memo, useCallback, useRef } from 'react';
import { RefreshControl, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

export type StreamListLayoutProps<T> = FlashListProps<T> & {
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The list's test id. */
  accessibilityLabel?: string;
  /** Heard once per mounted frame, at its first content higher than 0. */
  onFirstContent?: () => void;
};

type ListTheme = {
  backgroundColor?: string;
  refreshIndicatorColor?: string;
  listContainerStyle?: StyleProp<ViewStyle>;
};

function Layout<T>({
  refreshing = false,
  onRefresh,
  accessibilityLabel,
  onFirstContent,
  contentContainerStyle,
  onContentSizeChange,
  ...listProps
}: StreamListLayoutProps<T>) {
  const theme = (Theme.streamsListTheme ?? {}) as ListTheme;
  const indicatorColor = theme.refreshIndicatorColor || 'white';
  const reported = useRef(false);
  const contentSizeChanged = useCallback(
    (width: number, height: number) => {
      if (!reported.current && height > 0) {
        reported.current = true;
        onFirstContent?.();
      }
      onContentSizeChange?.(width, height);
    },
    [onFirstContent, onContentSizeChange],
  );
  return (
    <FlashList<T>
      style={{ ...styles.list, backgroundColor: theme.backgroundColor || 'black' }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={indicatorColor}
          colors={[indicatorColor]}
        />
      }
      {...listProps}
      contentContainerStyle={StyleSheet.flatten([contentContainerStyle, theme.listContainerStyle])}
      // The caller hears the size too; the frame's first report must not depend on the caller.
      onContentSizeChange={contentSizeChanged}
      {...testIdProps(accessibilityLabel)}
    />
  );
}

/** The pull-to-refresh frame of every stream list, on the theme's colours. */
export const StreamListLayout = memo(Layout) as typeof Layout;

const styles = StyleSheet.create({
  list: { width: '100%', height: '100%' },
});
