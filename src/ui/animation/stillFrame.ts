type FrameRange = { ip: number; op: number };

const hasFrameRange = (source: unknown): source is FrameRange =>
  typeof source === 'object' &&
  source !== null &&
  typeof (source as FrameRange).ip === 'number' &&
  typeof (source as FrameRange).op === 'number';

/**
 * Where a decorative loop stands when motion is reduced: its middle, since a loop's first frame
 * is often empty (a picture that pops in, a loader that sweeps from nothing).
 */
export const STILL_AT = 0.5;

/**
 * The animation cut down to one frame, `at` of the way through its run: a player that neither
 * plays nor loops shows that frame, on a device as in a browser (where a player cannot be set to
 * a progress). A source without a frame range (a file's address) is given back as it is.
 */
export function stillDocument<Source>(source: Source, at = STILL_AT): Source {
  if (!hasFrameRange(source) || source.op - source.ip < 1) return source;
  const last = source.op - source.ip - 1;
  const frame = source.ip + Math.round(last * Math.min(1, Math.max(0, at)));
  return { ...source, ip: frame, op: frame + 1 };
}
