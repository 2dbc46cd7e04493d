import { Image } from 'react-native';

import { AppResources } from '#/resources/AppResources';

// Stand-ins of the boost kit until boosts exist.

export type OwnedBoost = { tag: string; count: number; ttl: string; ttlInMS: number };

/** The signed-in person's first owned boost with a count: none owned yet. */
export function useOwnedBoosts(): { ownedBoost: OwnedBoost | null; ownedBoostsCount: number } {
  return { ownedBoost: null, ownedBoostsCount: 0 };
}

/** The boost picture; one picture for every gender until the boost kit brings its own. */
export function BoostWithGenderImage(_props: { userId?: string }) {
  return (
    <Image
      source={AppResources.images.giftWithLightnings()}
      style={{ width: 200, height: 200, alignSelf: 'center' }}
    />
  );
}
