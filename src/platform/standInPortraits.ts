import { Asset } from 'expo-asset';

import { inTurn, type StandInPhoto } from './mediaPickerStandIn';

// Drawn as the local service draws its community's portraits (DiceBear's "Notionists" by Zoish,
// CC0 1.0), 360 by 480, for four people of their own.
const PORTRAITS = Object.freeze([
  require('./standInPortraits/ines.jpg'),
  require('./standInPortraits/tomas.jpg'),
  require('./standInPortraits/yara.jpg'),
  require('./standInPortraits/leon.jpg'),
]);

const nextModule = inTurn(PORTRAITS);

/** The web picker's next portrait, as an address of the page's own origin. */
export function nextPortrait(): StandInPhoto {
  const asset = Asset.fromModule(nextModule());
  return { uri: asset.uri, width: asset.width ?? 360, height: asset.height ?? 480 };
}
