/*
 * Draws a centred row of up to three round, pressable avatars and hands the pressed user back to
 * the caller. avatarSizes settles both how many are drawn and how large each is, so the row is
 * built from the sizes and takes the user at the same index.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { UserThumbnailView } from '#/ui/user/UserThumbnail';

export type GridUser = { id: string; thumbnail?: string };

export type AvatarsGridProps = {
  /**
   * When left out it counts as an empty list, and the row is drawn with nothing in it.
   */
  users?: readonly GridUser[];
  onClick: (user: GridUser) => void;
};

const SMALL = 58;
const LARGE = 84;

/** The sizes of the avatars shown: three at most, the middle one large when their count is odd. */
export function avatarSizes(count: number): number[] {
  const shown = Math.min(count, 3);
  // With 5 users shown is 3, so the middle is index 1 and the sizes are 58, 84, 58. With 2 it is
  // -1, which matches no index, so both are 58.
  const middle = shown % 2 === 1 ? Math.floor(shown / 2) : -1;
  return Array.from({ length: shown }, (_, index) => (index === middle ? LARGE : SMALL));
}

function AvatarsGridBase({ users = [], onClick }: AvatarsGridProps) {
  const sizes = avatarSizes(users.length);
  return (
    <View style={styles.row}>
      {sizes.map((size, index) => {
        // The sizes never outnumber the users, so this entry exists. Its id is also the React key,
        // so the users shown need distinct ids.
        const user = users[index]!;
        return (
          <TouchableOpacity
            key={user.id}
            onPress={() => onClick(user)}
            accessible={accessibilityEnabled}
            // The notice brings a picture only, no name.
            accessibilityLabel={AppResources.strings['user-thumbnail-accessibility-label']}
            style={styles.item}
            {...testIds(`Avatar Item ${index}`)}
          >
            <UserThumbnailView
              user={user as never}
              round
              style={{ width: size, height: size, borderRadius: size / 2 }}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
AvatarsGridBase.displayName = 'common.avatars-grid';

export const AvatarsGrid = memo(AvatarsGridBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  item: { marginHorizontal: 8 },
});
