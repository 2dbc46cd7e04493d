/*
 * Times parsing 10,000 event frames and handing them to an EventDelivery, against parsing alone,
 * so the gap between the two is the cost of delivery. The frames are serialised once at load and
 * shared by both sides. Each side adds to a module counter that the teardown reads.
 */
import { EventDelivery } from '#/api/events/EventDelivery';
import { parseEventFrame } from '#/api/events/EventRecord';

import { defineBenchmark } from './harness';

const EVENTS = 10_000;
const LABELS = [
  'message:message:v2',
  'message:read',
  'event.users.events.added',
  'event.users.tags.set',
  'account:credits',
  'ci:event.user.typing.started',
];

// Every tenth frame repeats an earlier one, as the socket does while it takes over from polling.
const frames = Array.from({ length: EVENTS }, (_, index) => {
  // Index 9 becomes source 4, so frame 9 is the same text as frame 4, sync included. No source
  // ends in 9, which leaves 9,000 distinct frames.
  const source = index % 10 === 9 ? index - 5 : index;
  return JSON.stringify({
    label: LABELS[source % LABELS.length],
    payload: { id: source, text: 'hello there', 'user-id': '1001' },
    sync: `s${String(source).padStart(12, '0')}`,
  });
});

let delivered = 0;

function deliverAll() {
  const delivery = new EventDelivery();
  for (const label of LABELS) {
    for (let listener = 0; listener < 4; listener += 1) {
      delivery.emitter.addListener(label, () => {
        delivered += 1;
      });
    }
  }
  for (const frame of frames) {
    const event = parseEventFrame(frame);
    if (event) delivery.handle(event, true);
  }
}

let parsed = 0;

function parseAll() {
  for (const frame of frames) if (parseEventFrame(frame)) parsed += 1;
}

/** The inbox's event step over 10,000 frames, against parsing the same frames alone. */
export const benchmark = defineBenchmark({
  name: 'inbox: deliver 10,000 events by label with de-duplication',
  baseline: { name: 'parse the frames alone', run: parseAll },
  subjects: [{ name: 'parse, de-duplicate and deliver to 4 listeners', run: deliverAll }],
  // The counters add up over the runs; a zero means that one side did no work and its times say
  // nothing.
  teardown: () => {
    if (delivered === 0 || parsed === 0) throw new Error('nothing was delivered');
  },
});
