/*
 * A frozen table of getters that load an animation only when called. The JSON entries return an
 * object, while the battle entries return a bundled module number on iOS and a URL string
 * elsewhere, so their callers must accept both.
 */
import { Platform } from 'react-native';

import { staticAnimationsPath } from '#streaming/core/networking/environments';

/** iOS shows the bundled page; elsewhere the web view loads the page from the media host. */
const battlePage = (name: 'win' | 'lose' | 'draw', bundled: () => number) => () =>
  Platform.OS === 'ios' ? bundled() : `${staticAnimationsPath()}/${name}.html`;

export const animations = Object.freeze({
  // Metro needs the literal path here; it cannot bundle a file whose path is computed while
  // running.
  fireworks: (): object => require('../../resources/animations/Fireworks.json'),
  battleRoundWinner: battlePage('win', () =>
    require('../../resources/animations/battles/win.html'),
  ),
  battleRoundLoser: battlePage('lose', () =>
    require('../../resources/animations/battles/lose.html'),
  ),
  battleRoundDraw: battlePage('draw', () =>
    require('../../resources/animations/battles/draw.html'),
  ),
  paidSubscriberEnterStreamCar: (): object =>
    require('../../resources/animations/paidSubscriberEnterStreamCar.json'),
  paidSubscriberEnterStreamCarpet: (): object =>
    require('../../resources/animations/paidSubscriberEnterStreamCarpet.json'),
  paidSubscriberEnterStreamCash: (): object =>
    require('../../resources/animations/paidSubscriberEnterStreamCash.json'),
});
