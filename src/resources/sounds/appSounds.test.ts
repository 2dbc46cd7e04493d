/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppSounds } from './appSounds';

// MPEG-1, -2 and -2.5 layer III sample rates, by version bits then rate bits.
const RATES: Record<number, readonly number[]> = {
  3: [44_100, 48_000, 32_000],
  2: [22_050, 24_000, 16_000],
  0: [11_025, 12_000, 8_000],
};

/** The first frame header of an MP3 stream (after an ID3 tag, if any), or why there is none. */
function firstFrame(bytes: Buffer) {
  let at = 0;
  if (bytes.toString('latin1', 0, 3) === 'ID3') {
    const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7);
    at = 10 + size + (bytes[9] & 0x7f);
  }
  const [sync, flags, rates] = [bytes[at], bytes[at + 1], bytes[at + 2]];
  if (sync !== 0xff || (flags & 0xe0) !== 0xe0) return { kind: bytes.toString('latin1', 0, 4) };
  const version = (flags >> 3) & 3;
  const layer = (flags >> 1) & 3;
  return {
    kind: 'mpeg',
    layer: layer === 1 ? 'III' : String(4 - layer),
    rate: RATES[version]?.[(rates >> 2) & 3],
  };
}

describe('the shipped sounds', () => {
  it.each(Object.keys(AppSounds))(
    '%s is MPEG layer III audio, the type it is played as',
    (name) => {
      const frame = firstFrame(readFileSync(join(__dirname, name)));
      expect(frame).toEqual({ kind: 'mpeg', layer: 'III', rate: expect.any(Number) });
    },
  );
});
