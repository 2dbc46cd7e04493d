/*
 * Checks what early and late subscribers get from the stores the package writes to. Each test
 * builds its own instance instead of using the shared one, so no state carries over.
 */
import { StreamingChat } from './StreamingChat';
import { StreamingRoles } from './StreamingRoles';
import { Streams } from './Streams';

/**
 * The returned array keeps growing while the source emits.
 */
const collect = <T>(source: { subscribe(next: (value: T) => void): unknown }) => {
  const seen: T[] = [];
  source.subscribe((value) => seen.push(value));
  return seen;
};

describe('the streaming state the home reads', () => {
  it('an overlay flag starts uncovered and a late reader gets the current flag', () => {
    const chat = new StreamingChat();
    const early = collect(chat.appearance);
    chat.updateAppearance(true);
    const late = collect(chat.appearance);
    chat.updateAppearance(false);
    // The late reader joined after true, so its list lacks the first false.
    expect([early, late]).toEqual([
      [false, true, false],
      [true, false],
    ]);
  });

  it('the stream count stays silent until the package reports one', () => {
    const streams = new Streams();
    const before = collect(streams.amount);
    expect(before).toEqual([]);
    streams.updateAmount(3);
    expect([before, collect(streams.amount)]).toEqual([[3], [3]]);
  });

  it('the roles are a copy the writer cannot change afterwards', () => {
    const roles = new StreamingRoles();
    const written = ['streamer'];
    roles.update(written);
    // update spread the list into a new array, so this push reaches only the writer's own.
    written.push('admin');
    expect(collect(roles.roles)).toEqual([['streamer']]);
  });
});
