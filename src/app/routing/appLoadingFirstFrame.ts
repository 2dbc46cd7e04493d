/**
 * The loading animation's first frame, in the animation's own units: only its ground is drawn
 * (the hearts start at scale 0 and the sparks hidden). The overlay paints it at once, before the
 * player's files come. On web the page's template (`public/index.html`) draws the same frame
 * before any script has come, so a change here is made there too.
 */
export const APP_LOADING_FIRST_FRAME = Object.freeze({
  width: 1170,
  height: 2535,
  ground: Object.freeze({ x: 0, y: 2235, width: 1170, height: 300, radius: 150 }),
  groundColor: '#000000',
  groundOpacity: 0.08,
});

/** The user-timing mark the overlay's player sets at its first drawing, over the still frame. */
export const APP_LOADING_PLAYER_FIRST_FRAME = 'app-loading-player-first-frame';
