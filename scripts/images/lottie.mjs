// Small builders for Lottie documents: static and keyframed values, shapes and layers.
export const still = (k) => ({ a: 0, k });
/**
 * In Lottie, `o` shapes how a segment leaves its keyframe and `i` how it reaches the next one;
 * together these two give a slow start and a slow stop.
 */
const easeOut = { x: [0.333], y: [0] };
const easeIn = { x: [0.667], y: [1] };
/** Keyframes from [frame, value] pairs; numbers become one-component lists. */
export const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], index) => {
    const value = Array.isArray(s) ? s : [s];
    // The easing sits on the keyframe that opens a segment, so the last one, with no segment after
    // it, carries none.
    return index === frames.length - 1 ? { t, s: value } : { t, s: value, i: easeIn, o: easeOut };
  }),
});

/**
 * Rotation and opacity are plain numbers when still, so an object there means `keys()` output;
 * position and scale are arrays when still, so a non-array means the same. The anchor `a` is
 * wrapped by `still` in any case and takes a plain array only.
 */
export const transform = ({
  p = [0, 0, 0],
  a = [0, 0, 0],
  s = [100, 100, 100],
  r = 0,
  o = 100,
} = {}) => ({
  o: typeof o === 'object' ? o : still(o),
  r: typeof r === 'object' ? r : still(r),
  p: Array.isArray(p) ? still(p) : p,
  a: still(a),
  s: Array.isArray(s) ? still(s) : s,
});
export const groupTransform = ({ p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: Array.isArray(p) ? still(p) : p,
  a: still([0, 0]),
  s: Array.isArray(s) ? still(s) : s,
  r: typeof r === 'object' ? r : still(r),
  o: typeof o === 'object' ? o : still(o),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

/**
 * Reads the pairs at 1, 3 and 5, so it needs the `#` and six digits: `#FF623E` gives 255, 98 and
 * 62, hence [1, 0.384, 0.243].
 */
export const rgb = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
export const fillOf = (hex, o = 100) => ({
  ty: 'fl',
  c: still([...rgb(hex), 1]),
  o: still(o),
  r: 1,
  bm: 0,
  nm: 'Fill',
});
export const strokeOf = (hex, w) => ({
  ty: 'st',
  c: still([...rgb(hex), 1]),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
  bm: 0,
  nm: 'Stroke',
});
export const ellipse = (w, h = w, p = [0, 0]) => ({
  ty: 'el',
  p: still(p),
  s: still([w, h]),
  d: 1,
  nm: 'Ellipse',
});
export const rect = (w, h, r = 0, p = [0, 0]) => ({
  ty: 'rc',
  p: still(p),
  s: still([w, h]),
  r: still(r),
  d: 1,
  nm: 'Rectangle',
});
/** A closed polygon through points, with straight sides. */
export const polygon = (points, closed = true) => ({
  ty: 'sh',
  ks: still(bezier(points, closed)),
  d: 1,
  nm: 'Path',
});
/**
 * Without tangents each point gets zero offsets, which makes the sides straight; lists passed in
 * need one entry per point, in the order of `points`.
 */
export const bezier = (points, closed = true, inTangents, outTangents) => ({
  i: inTangents ?? points.map(() => [0, 0]),
  o: outTangents ?? points.map(() => [0, 0]),
  v: points,
  c: closed,
});
/**
 * Unlike the other shapes, `start` and `end` are not wrapped here: pass `still()` or `keys()`
 * results.
 */
export const trim = (start, end) => ({ ty: 'tm', s: start, e: end, o: still(0), m: 1, nm: 'Trim' });
export const mergePaths = (mode = 1) => ({ ty: 'mm', mm: mode, nm: 'Merge Paths' });
/**
 * The group's transform must close `it`, while `np` counts the items without it.
 */
export const group = (name, items, tr = {}) => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform(tr)],
  np: items.length,
  cix: 2,
  bm: 0,
});

/**
 * Shared by all layers built in this module, so call `resetIndex` before each document; otherwise
 * its numbering carries on from the previous one.
 */
let nextIndex = 1;
export const resetIndex = () => {
  nextIndex = 1;
};
/**
 * Takes the next index at the moment of the call, so build order sets `ind`. Indices start at 1,
 * which lets the truthiness test on `parent` drop only an absent one.
 */
const layerBase = (ty, nm, { ip, op, st = 0, sr = 1, ks = {}, parent } = {}) => ({
  ddd: 0,
  ind: nextIndex++,
  ty,
  nm,
  ...(parent ? { parent } : {}),
  sr,
  ks: transform(ks),
  ao: 0,
  ip,
  op,
  st,
  bm: 0,
});
export const shapeLayer = (nm, shapes, options) => ({ ...layerBase(4, nm, options), shapes });
export const nullLayer = (nm, options) => layerBase(3, nm, options);
export const precompLayer = (nm, refId, w, h, options) => ({
  ...layerBase(0, nm, options),
  refId,
  w,
  h,
});
export const textLayer = (nm, document, options) => ({
  ...layerBase(5, nm, options),
  t: { d: { k: [{ s: document, t: 0 }] }, p: {}, m: { g: 1, a: still([0, 0]) }, a: [] },
});

/** A document with the app's defaults: no 3D layers, no assets unless given. */
export const documentOf = ({
  v = '5.9.0',
  fr = 30,
  ip = 0,
  op,
  w,
  h,
  nm,
  assets = [],
  layers,
  ...rest
}) => ({
  v,
  fr,
  ip,
  op,
  w,
  h,
  ...(nm === undefined ? {} : { nm }),
  ddd: 0,
  assets,
  layers,
  ...rest,
});
