/*
 * Runs the cover resize against a fake manipulator that knows its pictures' sizes beforehand, so
 * no real image is decoded. Each test installs its fake before it calls the resize, then reads the
 * list of saves; the device's manipulator is put back after each test.
 */
import { resizeToCover, setCoverManipulator } from './coverResize';
import type { CoverManipulator, PictureSize } from './coverResizeTypes';

const COVER_BOX = { width: 500, height: 800 };

/** A manipulator over pictures of known sizes that writes down every file it saves. */
function manipulatorOf(sizes: Record<string, PictureSize>) {
  const saved: { uri: string; resize?: PictureSize; compress: number }[] = [];
  const manipulator: CoverManipulator = {
    async measure(uri) {
      const size = sizes[uri];
      if (!size) throw new Error(`cannot read ${uri}`);
      return size;
    },
    // Answers with the requested size, or the picture's own when no resize was asked, so the
    // result shows what the scaling chose.
    async saveJpeg(uri, options) {
      saved.push({ uri, ...options });
      return { uri: `${uri}.jpg`, ...(options.resize ?? sizes[uri]) };
    },
  };
  return { manipulator, saved };
}

afterEach(() => setCoverManipulator());

describe('a cover picture scaled to cover 500 × 800', () => {
  // The larger ratio wins: 2000 × 1000 gives max(0.25, 0.8) = 0.8, hence 1600 × 800, while 400 ×
  // 600 gives about 1.33 and is left alone.
  it.each([
    ['a tall picture is halved to the box width', { width: 1000, height: 2000 }, 500, 1000],
    ['a picture smaller than the box is never enlarged', { width: 400, height: 600 }, 400, 600],
    ['a wide picture keeps the box height', { width: 2000, height: 1000 }, 1600, 800],
    ['a picture exactly of the box stays', { width: 500, height: 800 }, 500, 800],
  ])('%s', async (_case, picture, width, height) => {
    const { manipulator, saved } = manipulatorOf({ 'file:///picked': picture });
    setCoverManipulator(manipulator);
    await expect(resizeToCover('file:///picked', COVER_BOX)).resolves.toEqual({
      uri: 'file:///picked.jpg',
      width,
      height,
    });
    expect(saved).toEqual([expect.objectContaining({ uri: 'file:///picked', compress: 0.75 })]);
  });

  it('rejects a picture that cannot be read, so the picker reports it and uploads nothing', async () => {
    const { manipulator, saved } = manipulatorOf({});
    setCoverManipulator(manipulator);
    await expect(resizeToCover('file:///broken', COVER_BOX)).rejects.toThrow('cannot read');
    expect(saved).toEqual([]);
  });
});
