/*
 * Listens on two streams at once and collects what both hear in one array, so a replayed intent or
 * one crossing streams would show up as an extra entry.
 */
import { RoomAutoCloser } from './RoomAutoCloser';

describe('RoomAutoCloser', () => {
  it('is one per stream, and its intents reach only the listeners of that stream at that moment', () => {
    const closer = RoomAutoCloser.shared('stream-a');
    // Nobody listens yet, so this intent must vanish; were it replayed on subscribing, `heard`
    // would hold 'a' twice.
    closer.emit();
    const heard: string[] = [];
    const listening = [
      RoomAutoCloser.shared('stream-a').closeIntent.subscribe(() => heard.push('a')),
      RoomAutoCloser.shared('stream-b').closeIntent.subscribe(() => heard.push('b')),
    ];
    closer.emit();
    listening.forEach((subscription) => subscription.unsubscribe());
    expect(RoomAutoCloser.shared('stream-a')).toBe(closer);
    expect(closer.streamId).toBe('stream-a');
    expect(heard).toEqual(['a']);
  });
});
