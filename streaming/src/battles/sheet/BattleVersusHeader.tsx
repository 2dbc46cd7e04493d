/*
 * Shows both streamers of a battle with the versus text between them. The own id and name come
 * from the signed-in user, the other name from the profile looked up by `competitorId`, so the
 * second side may gain its name later than the first.
 */
import { View } from 'react-native';

import { useAuthorizedUser } from '#streaming/core/user/AuthorizedUser';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { Photo } from '#streaming/ui/photo/Photo';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { battleSheetStyles as styles } from './battleSheetStyles';
import { BattleSheetTestIds } from './battleSheetTestIds';

type OpponentProps = { userId: string; name: string };

/**
 * The name doubles as the photo's placeholder text and is cut to one line when too long.
 */
function Opponent({ userId, name }: OpponentProps) {
  return (
    <View style={styles.opponent}>
      <Photo
        userId={userId}
        options="md"
        style={styles.avatar}
        placeholderKey={userId}
        placeholderText={name}
      />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/** The two streamers of the battle, the own one first. */
export function BattleVersusHeader({ competitorId }: { competitorId: string }) {
  const { t } = useTranslation();
  const { authorizedUserId, name } = useAuthorizedUser();
  const { streamerUser } = useStreamerProfile(competitorId, authorizedUserId);
  // Until the profile is there, the opponent is drawn with an empty name, so the row keeps its two
  // sides.
  return (
    <View style={styles.opponents} {...testIdProps(BattleSheetTestIds.opponents)}>
      <Opponent userId={authorizedUserId} name={name} />
      <Text style={styles.versus}>{t('battle.vs')}</Text>
      <Opponent userId={competitorId} name={streamerUser?.name ?? ''} />
    </View>
  );
}
