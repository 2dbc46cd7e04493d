/*
 * Looks up animations through getters, so a file is required when its getter runs. Scene getters
 * return the parsed JSON; battle getters return a bundled asset number on iOS and a URL string
 * elsewhere, so a caller must accept both.
 */
import { Platform } from 'react-native';

import { staticAnimationsPath } from '#streaming/core/networking/environments';

/** iOS shows the bundled page; elsewhere the web view loads the page from the media host. */
const battlePage = (name: 'win' | 'lose' | 'draw', bundled: () => number) => () =>
  Platform.OS === 'ios' ? bundled() : `${staticAnimationsPath()}/${name}.html`;

/**
 * Frozen, so unlike an entry of `images` no getter here can be replaced while running.
 */
export const animations = Object.freeze({
  fireworks: (): object => require('./animations/Fireworks.json'),
  battleRoundWinner: battlePage('win', () => require('./animations/battles/win.html')),
  battleRoundLoser: battlePage('lose', () => require('./animations/battles/lose.html')),
  battleRoundDraw: battlePage('draw', () => require('./animations/battles/draw.html')),
  paidSubscriberEnterStreamCar: (): object =>
    require('./animations/paidSubscriberEnterStreamCar.json'),
  paidSubscriberEnterStreamCarpet: (): object =>
    require('./animations/paidSubscriberEnterStreamCarpet.json'),
  paidSubscriberEnterStreamCash: (): object =>
    require('./animations/paidSubscriberEnterStreamCash.json'),
});
