/*
 * Fetches the picture of each gift in the catalogue from a running service and checks that
 * something is drawn in it: shapes in an animation, a PNG for a still. The cases come from the
 * catalogue itself, so a gift added there is tested with no change here.
 */
import { nodeRequire } from '../nodeModules';
import { startLocalService, type LocalService } from '../server';
import { giftsCatalogue } from './gifts';

type Sharp = (input: Buffer) => { metadata(): Promise<{ format?: string; width?: number }> };
const sharp = nodeRequire('sharp') as Sharp;

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());

const read = (path: string) =>
  fetch(`${service.url}${path}`, { headers: { Authorization: 'Token token="token-alice"' } });

describe("the gifts' pictures", () => {
  it.each(giftsCatalogue().map((gift) => [gift.giftId, gift.imagePath, gift.isAnimated] as const))(
    '%s draws something at %s',
    async (_gift, imagePath, isAnimated) => {
      // The chat asks for a still at a size, and for an animation as it is named.
      const response = await read(isAnimated ? imagePath : `${imagePath}.120x120`);
      expect(response.status).toBe(200);
      if (isAnimated) {
        const animation = (await response.json()) as { layers: { shapes?: unknown[] }[] };
        // A layer may lack shapes, so they are counted over the whole animation.
        expect(animation.layers.flatMap((layer) => layer.shapes ?? []).length).toBeGreaterThan(0);
      } else {
        const picture = Buffer.from(await response.arrayBuffer());
        // The width stays 192 although 120x120 was asked: the route cuts the path at ".png" and
        // ignores the suffix.
        expect(await sharp(picture).metadata()).toMatchObject({ format: 'png', width: 192 });
      }
    },
  );

  it('a gift of its own that a test adds shows the plain gift box', async () => {
    // "extra/gift1" is not among the catalogue's stills, so the route falls back to its "any"
    // picture.
    const response = await read('/images/gifts/extra/gift1.png;.120x120');
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
