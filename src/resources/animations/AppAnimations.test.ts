/*
 * Pins the animation registry to the Lottie documents it serves: the names and their order, one
 * frozen document per getter, and chosen numbers inside particular files. The getters are
 * flattened into one table so that the general checks run over the whole registry, with the
 * loader's added by hand. The detailed cases cast the documents to looser types, because the
 * shared type leaves shapes and keyframes unknown. The last suite builds a fresh registry around a
 * mocked file to show that loading waits for the first call.
 */
import { animationRatio, type AnimationData } from '#/resources/animations/AnimationData';
import { AppAnimations } from '#/resources/animations/AppAnimations';
import { baseLoaderAnimation } from '#/resources/animations/baseLoaderAnimation';

/**
 * Adds to the app's own layer type what these tests read: ks is Lottie's transform (p position, o
 * opacity) and t its text data.
 */
type Layer = { ty: number; nm: string; ip: number; op: number; shapes?: any[]; t?: any; ks: any };

/**
 * Each entry pairs a title such as "base.gift" with its getter. No getter is called here, so
 * building the table parses nothing.
 */
const registryGetters = Object.entries(AppAnimations).flatMap(([group, members]) =>
  Object.entries(members).map(
    ([name, getter]) => [`${group}.${name}`, getter as () => AnimationData] as const,
  ),
);
// The loader's animation is kept apart from the registry, for the loader's own file.
const allGetters = [...registryGetters, ['base.baseLoader', baseLoaderAnimation] as const];

describe('AppAnimations', () => {
  it('holds 30 animations in six groups, in registry order, and the loader apart', () => {
    // Object.keys gives string keys in insertion order, so a reordered group fails as well as a
    // missing one.
    expect(Object.keys(AppAnimations)).toEqual([
      'base',
      'benefits',
      'boost',
      'likeHearts',
      'match',
      'payment',
    ]);
    expect(Object.keys(AppAnimations.base)).toEqual([
      'appLoading',
      'checkIcon',
      'confettiParty',
      'gift',
      'initialGreeting',
      'pagination',
    ]);
    expect(Object.keys(AppAnimations.benefits)).toEqual([
      ...Array.from({ length: 14 }, (_, index) => `icon${index + 1}`),
      'icebreaker',
      'boost',
    ]);
    // 6 base, 16 benefits, 4 boost, 1 likeHearts, 1 match and 2 payment.
    expect(registryGetters).toHaveLength(30);
  });

  it.each(allGetters)('%s gives one shared, frozen document with a canvas', (_name, getter) => {
    const data = getter();
    expect(getter()).toBe(data);
    // deepFreeze freezes a node after its children, so a frozen root comes last in the walk.
    expect(Object.isFrozen(data)).toBe(true);
    expect(data.w).toBeGreaterThan(0);
    expect(data.h).toBeGreaterThan(0);
    expect(data.layers.length).toBeGreaterThan(0);
  });

  it.each([
    [
      'appLoading',
      AppAnimations.base.appLoading,
      { v: '5.9.0', fr: 30, ip: 0, op: 180, w: 1170, h: 2535, ddd: 0 },
    ],
    [
      'pagination',
      AppAnimations.base.pagination,
      { v: '4.8.0', fr: 29.97, ip: 0, op: 12, w: 57, h: 22, ddd: 0 },
    ],
    [
      'boostActivated5x',
      AppAnimations.boost.boostActivated5x,
      { v: '4.8.0', fr: 60, ip: 61, op: 732, w: 138, h: 174, ddd: 0, nm: 'Active boost' },
    ],
    [
      'boostMain',
      AppAnimations.boost.boostMain,
      { v: '4.8.0', fr: 60, ip: 0, op: 185, w: 780, h: 1690, ddd: 0, nm: 'Boost main' },
    ],
  ])('%s has its fixed header', (_name, getter, header) => {
    // Compares just the listed fields, so layers and assets are left out of this check.
    expect(getter()).toMatchObject(header);
  });

  it('gives the fixed files their precompositions and markers', () => {
    const ids = (data: AnimationData) => data.assets.map((asset) => asset.id);
    // Further assets are allowed here, while the lists below must match exactly.
    expect(ids(AppAnimations.base.appLoading())).toEqual(
      expect.arrayContaining(['comp_0', 'comp_1', 'comp_2']),
    );
    expect(AppAnimations.base.appLoading()).not.toHaveProperty('nm');
    expect(ids(AppAnimations.base.pagination())).toEqual([]);
    expect(AppAnimations.base.pagination().markers).toEqual([]);
    expect(ids(AppAnimations.boost.boostActivated5x())).toEqual([]);
    expect(AppAnimations.boost.boostActivated5x().markers).toEqual([]);
    expect(ids(AppAnimations.boost.boostMain())).toEqual(['comp_0']);
  });

  it('draws the start-up hearts and sparks in black, white and red', () => {
    const [comp0, comp1, comp2] = AppAnimations.base.appLoading().assets as unknown as {
      layers: Layer[];
    }[];
    // The fills (fl) and strokes (st) of a layer's first shape group, in file order.
    const paints = (layer: Layer) =>
      layer.shapes![0].it.filter((item: any) => item.ty === 'fl' || item.ty === 'st');
    expect(comp0.layers).toHaveLength(1);
    expect(paints(comp0.layers[0]).map((paint: any) => paint.c.k)).toEqual([
      [0, 0, 0, 1],
      [1, 1, 1, 1],
    ]);
    // Colours are RGBA fractions from 0 to 1, so this red is about 253, 28, 71 in bytes.
    expect(paints(comp1.layers[0])[1].c.k).toEqual([0.992, 0.11, 0.278, 1]);
    expect(comp0.layers[0].op).toBe(450);
    expect(comp2.layers.length).toBeGreaterThanOrEqual(11);
    const entries = comp2.layers.map((layer) => layer.ip);
    // As many distinct values as layers means that no two sparks enter on the same frame.
    expect(new Set(entries).size).toBe(entries.length);
    // In Lottie a is 1 for an animated property, so each of these layers changes its opacity over
    // time.
    expect(comp2.layers.every((layer) => layer.ks.o.a === 1)).toBe(true);
  });

  it('paints the pagination dot white inside the layer "Active", stepping one cell right', () => {
    const [layer] = AppAnimations.base.pagination().layers as unknown as Layer[];
    expect(layer.nm).toBe('Active');
    const items = layer.shapes![0].it;
    for (const paint of items.filter((item: any) => item.ty === 'fl' || item.ty === 'st'))
      expect(paint.c.k).toEqual([1, 1, 1, 1]);
    expect(items.find((item: any) => item.ty === 'st').w.k).toBe(2);
    expect(items.some((item: any) => item.ty === 'mm')).toBe(true);
    // Each keyframe becomes frame, x, y. The dot rests until frame 2, then moves 45.604 - 10.854 =
    // 34.75 to the right by frame 10, at an unchanged height.
    const positions = layer.ks.p.k.map((key: any) => [key.t, key.s[0], key.s[1]]);
    expect(positions).toEqual([
      [0, 10.854, 11],
      [2, 10.854, 11],
      [10, 45.604, 11],
    ]);
    expect(animationRatio(AppAnimations.base.pagination())).toBeCloseTo(57 / 22);
  });

  it('lets "5x" float up three times a loop', () => {
    const data = AppAnimations.boost.boostActivated5x() as unknown as {
      layers: Layer[];
      fonts: any;
      chars: any[];
    };
    expect(data.layers.map((layer) => [layer.nm, layer.ip, layer.ip + 54])).toEqual([
      ['5x 3', 634, 688],
      ['5x 2', 417, 471],
      ['5x', 188, 242],
    ]);
    for (const layer of data.layers) {
      expect(layer.t.d.k[0].s).toMatchObject({
        t: '5x',
        s: 36,
        f: 'Montserrat-BoldItalic',
        j: 2,
        tr: 0,
        lh: 43.2,
        fc: [1, 1, 1],
      });
      expect(layer.ks.p.k[0].s.slice(0, 2)).toEqual([69.5, 88]);
      // Lottie's y grows downwards, so going from 88 to 30 lifts the text by 58 within 53 frames
      // of its entry.
      expect(layer.ks.p.k[1]).toMatchObject({ t: layer.ip + 53, s: [70.5, 30, 0] });
      // Times are taken relative to the layer's own first frame, so one expectation fits all three
      // copies: opacity rises from 0 to 100 percent by frame 26 and is back at 0 by frame 53.
      expect(layer.ks.o.k.map((key: any) => [key.t - layer.ip, key.s[0]])).toEqual([
        [0, 0],
        [26, 100],
        [53, 0],
      ]);
    }
    expect(data.fonts.list[0]).toMatchObject({
      fName: 'Montserrat-BoldItalic',
      fFamily: 'Montserrat',
      fStyle: 'Bold Italic',
    });
    expect(data.chars.map((char) => char.ch)).toEqual(['5', 'x']);
    // A view 90 high is about 71.38 wide at this canvas ratio; one digit of precision accepts a
    // difference below 0.05.
    expect((138 / 174) * 90).toBeCloseTo(71.4, 1);
  });

  it('takes the boost screen off the canvas at the end of its play', () => {
    const data = AppAnimations.boost.boostMain() as unknown as {
      layers: Layer[];
      assets: { layers: any[] }[];
    };
    const [anchor] = data.layers;
    // Type 3 is Lottie's null layer: it draws nothing itself and serves to move the layers
    // parented to it.
    expect(anchor.ty).toBe(3);
    // 845 is the middle of the 1690 high canvas. The anchor stays there until frame 124, then
    // drops by 1400 within 20 frames, ahead of the last frame at 185.
    expect(anchor.ks.p.k.map((key: any) => [key.t, key.s[1]])).toEqual([
      [0, 845],
      [124, 845],
      [144, 2245],
    ]);
    const flyers = data.assets[0].layers;
    // st is a layer's start time and sr its time stretch: seven layers with staggered starts and
    // one common stretch.
    expect(flyers.map((layer) => [layer.st, layer.sr])).toEqual(
      [0, 19, 26, 36, 37, 50, 58].map((start) => [start, 0.7]),
    );
  });

  it('gives the loader 16 recolourable layers, and a recoloured copy leaves the shared data white', () => {
    const data = baseLoaderAnimation();
    expect(data.layers.length).toBeGreaterThanOrEqual(16);
    // The shared document is frozen, so recolouring needs a deep copy; a JSON round trip is enough
    // because the document came from JSON.
    const copy = JSON.parse(JSON.stringify(data)) as { layers: { shapes: any[] }[] };
    for (const layer of copy.layers.slice(0, 16)) {
      // Recolouring relies on this position: the paint is the second item of the first shape
      // group.
      const paint = layer.shapes[0].it[1];
      expect(['fl', 'st']).toContain(paint.ty);
      // With a at 0 the colour is one plain RGBA array; an animated one would hold keyframes there
      // instead.
      expect(paint.c.a).toBe(0);
      expect(paint.c.k).toHaveLength(4);
      // Replaces red, green and blue but keeps the layer's own alpha.
      paint.c.k = [1, 0, 0, paint.c.k[3]];
    }
    const original = baseLoaderAnimation() as unknown as { layers: { shapes: any[] }[] };
    expect(original.layers[0].shapes[0].it[1].c.k).toEqual([1, 1, 1, 1]);
  });

  it('sizes every benefit like icon1, and the premium emblem at 9 : 2', () => {
    const ratio = animationRatio(AppAnimations.benefits.icon1());
    for (const getter of Object.values(AppAnimations.benefits))
      expect(animationRatio(getter())).toBeCloseTo(ratio);
    expect(animationRatio(AppAnimations.payment.premiumIcon())).toBeCloseTo(9 / 2);
    // 1170 / 2535 and 780 / 1690 both reduce to 6 / 13.
    expect(animationRatio(AppAnimations.base.appLoading())).toBeCloseTo(6 / 13);
    expect(animationRatio(AppAnimations.boost.boostMain())).toBeCloseTo(6 / 13);
  });
});

describe('loading', () => {
  it('parses no animation before its getter is called', () => {
    // A separate module registry gives fresh getters; those imported above may already hold their
    // parsed documents from earlier tests.
    jest.isolateModules(() => {
      const load = jest.fn(() => ({
        v: '5.9.0',
        fr: 30,
        ip: 0,
        op: 10,
        w: 1,
        h: 1,
        ddd: 0,
        assets: [],
        layers: [],
      }));
      jest.doMock('./files/base/gift.json', load);
      const { AppAnimations: fresh } = require('#/resources/animations/AppAnimations');
      // Requiring the registry has run its whole module by now, yet the file stays untouched until
      // the getter is called.
      expect(load).not.toHaveBeenCalled();
      const first = fresh.base.gift();
      expect(fresh.base.gift()).toBe(first);
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
