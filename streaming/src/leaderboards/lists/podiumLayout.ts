export type PodiumPlace = 'first' | 'second' | 'third';

/** The podium is drawn for an 812-point screen and shrinks on shorter ones, never grows. */
const DESIGN_HEIGHT = 812;

type PlaceLayout = {
  frame: { width: number; height: number };
  photo: { size: number; top: number };
  emptyImage: { width: number; height: number; top: number };
  spaceBelow: number;
};

const FIRST: PlaceLayout = {
  frame: { width: 102, height: 134 },
  photo: { size: 100, top: 32 },
  emptyImage: { width: 39, height: 47, top: 56 },
  spaceBelow: 17,
};
const OTHER: PlaceLayout = {
  frame: { width: 82, height: 103 },
  photo: { size: 80, top: 22 },
  emptyImage: { width: 39, height: 47, top: 33 },
  spaceBelow: 4,
};

/** The sizes of one place on a screen of that height; the space below is never scaled. */
export function podiumPlaceLayout(place: PodiumPlace, screenHeight: number): PlaceLayout {
  const base = place === 'first' ? FIRST : OTHER;
  const scale = screenHeight < DESIGN_HEIGHT ? screenHeight / DESIGN_HEIGHT : 1;
  const sized = (value: number) => Math.ceil(value * scale);
  return {
    frame: { width: sized(base.frame.width), height: sized(base.frame.height) },
    photo: { size: sized(base.photo.size), top: sized(base.photo.top) },
    emptyImage: {
      width: sized(base.emptyImage.width),
      height: sized(base.emptyImage.height),
      top: sized(base.emptyImage.top),
    },
    spaceBelow: base.spaceBelow,
  };
}
