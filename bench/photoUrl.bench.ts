import { shardMediaUrl } from '../src/user/media/shardMediaUrl';
import { defineBenchmark } from './harness';

const HOST = 'https://api.amoro.example';
const PREFIXES = ['api', 'apu'];

/** 10,000 photos of different people at a few sizes, as a feed of avatars asks for them. */
const photos = Array.from({ length: 10_000 }, (_, index) => ({
  path: `/users/${100000 + index}/photos/p${index}.jpg`,
  size: `.${120 + (index % 3)}x120`,
}));

const sizedUrl = (photo: (typeof photos)[number]) => `${HOST}${photo.path}${photo.size}.thumb-fd`;

let sink = 0;

/** Sized URLs sharded over 10 hosts, compared with building the same URLs unsharded. */
export const benchmark = defineBenchmark({
  name: 'photo URLs: 10,000 sized URLs sharded over 10 hosts',
  baseline: {
    name: 'the same sized URLs, unsharded',
    run: () => {
      for (const photo of photos) sink += sizedUrl(photo).length;
    },
  },
  subjects: [
    {
      name: 'sized and sharded',
      run: () => {
        for (const photo of photos) sink += shardMediaUrl(sizedUrl(photo), 10, PREFIXES).length;
      },
    },
  ],
});

export const keepResult = () => sink;
