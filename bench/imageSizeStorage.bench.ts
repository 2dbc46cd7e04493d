/*
 * Times reads from an ImageSizeStorage against a plain Map with the same 10,000 ids, and feeding a
 * storage 1,000 templates once against feeding it equal ones again. The ids, the templates and
 * both filled stores are built when the module loads and are shared by the runs. The two feeding
 * subjects make a storage of their own, so the one used for reads gets no further updates.
 */
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';

import { defineBenchmark } from './harness';

const IDS = Array.from({ length: 10_000 }, (_, index) => `user-${index}`);
const TEMPLATES = IDS.slice(0, 1000).map((id) => ({
  id,
  thumbnailTemplate: `https://media.example/users/${id}/{0}x{1}.jpg`,
  thumbnailTemplateParams: {
    sm: ['80', '80'],
    md: ['160', '160'],
    lg: ['320', '320'],
    xl: ['640', '640'],
    xxl: ['960', '960'],
    hd: ['1280', '1280'],
  },
}));

const plain = new Map(IDS.map((id) => [id, `https://media.example/users/${id}/160x160.jpg`]));
const filled = new ImageSizeStorage();
// The spread is shallow, so all 10,000 entries are fed user-0's template and one shared params
// object; only the id differs.
for (const id of IDS) filled.update({ ...TEMPLATES[0], id });

let sink: unknown;

/** Parsers feed the same templates again and again, and every avatar reads on every redraw. */
export const benchmark = defineBenchmark({
  name: 'ImageSizeStorage: reads against a plain map, templates fed again against the first time',
  samples: 25,
  baseline: {
    name: 'plain map lookup of 10,000 ids',
    run: () => {
      for (const id of IDS) sink = plain.get(id);
    },
  },
  subjects: [
    {
      name: 'ImageSizeStorage.get of 10,000 ids',
      run: () => {
        for (const id of IDS) sink = filled.get(id, 'md');
      },
    },
    {
      name: 'feeding 1,000 templates the first time',
      run: () => {
        const storage = new ImageSizeStorage();
        for (const input of TEMPLATES) storage.update(input);
        sink = storage;
      },
    },
    {
      name: 'feeding the same 1,000 templates again',
      measure: async () => {
        const storage = new ImageSizeStorage();
        for (const input of TEMPLATES) storage.update(input);
        // Fresh copies, as a new reply brings them.
        const again = TEMPLATES.map((input) => JSON.parse(JSON.stringify(input)) as typeof input);
        // The clock starts after the first feeding and the copying, so the figure covers the
        // repeated updates alone.
        const started = performance.now();
        for (const input of again) storage.update(input);
        const elapsed = performance.now() - started;
        sink = storage;
        return elapsed;
      },
    },
  ],
});

export const keepSink = () => sink;
