/*
 * Switches the navigation bar between a title with a search button and a search field. Only the
 * open or closed state lives here; the typed text goes straight to the caller through
 * `onFilterChange`.
 */
import { useState } from 'react';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { SearchBar } from './SearchBar';

/** "My Chats" with a loupe, or the name filter across the whole header. */
export function ChatsListScreenHeader({
  onFilterChange,
}: {
  /**
   * Also receives an empty string when the search is closed, because `SearchBar` clears itself
   * before calling `onClose`. The caller needs no separate reset.
   */
  onFilterChange: (text: string) => void;
}) {
  const [searching, setSearching] = useState(false);
  // The field is placed in `headerRight`, and the stretched containers let it span the header. The
  // title and left side are null so that nothing shares the space.
  if (searching) {
    return (
      <OverrideNavigationBar
        headerTitleAlign="center"
        headerTitle={null}
        headerLeft={null}
        headerLeftContainerStyle={styles.stretched}
        headerRightContainerStyle={styles.stretched}
        headerRight={
          <SearchBar
            placeholder={AppResources.strings['my-chats-screen-filter-input-placeholder']}
            handleChangeText={onFilterChange}
            onClose={() => setSearching(false)}
          />
        }
      />
    );
  }
  return (
    <OverrideNavigationBar
      headerTitleAlign="center"
      headerTitle={
        <BaseText.Title level={4} {...testIds('Chats screen header title')}>
          {AppResources.strings.chats['chats-screen-header-title']}
        </BaseText.Title>
      }
      headerRight={
        <ImageButton
          image={AppResources.images.loupeIcon()}
          accessibilityLabel="Chats screen search button"
          onPress={() => setSearching(true)}
        />
      }
    />
  );
}
ChatsListScreenHeader.displayName = 'dialogs.chats-list-screen.header';

const styles = StyleSheet.create({
  stretched: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
