/*
 * Checks which link a late subscriber gets from UrlWatcher. The fake source lets each test choose
 * when the launch link is read and when another arrives.
 */
import { firstValueFrom } from 'rxjs';

import type { LinkSource } from './linkSource';
import { UrlWatcher } from './UrlWatcher';

function fakeSource(initial: string | null) {
  let listener: ((url: string) => void) | undefined;
  // Replaced once initialUrl() is called, which the UrlWatcher constructor does. launch()
  // therefore has an effect only after the watcher is built.
  let resolveInitial: (url: string | null) => void = () => undefined;
  const source: LinkSource = {
    initialUrl: () => new Promise((resolve) => (resolveInitial = resolve)),
    listen: (next) => {
      listener = next;
      return () => undefined;
    },
  };
  return {
    source,
    launch: () => resolveInitial(initial),
    arrive: (url: string) => listener?.(url),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UrlWatcher', () => {
  it('replays the launch link to a subscriber that comes later', async () => {
    const links = fakeSource('amoro://open#token=a');
    const watcher = new UrlWatcher(links.source);
    links.launch();
    await flush();
    expect(await firstValueFrom(watcher.url)).toBe('amoro://open#token=a');
  });

  // The arriving link is emitted first; the launch link, resolved afterwards, must not overwrite
  // it in the one-value replay buffer.
  it('keeps a link that arrived before the launch link was read as the latest', async () => {
    const links = fakeSource('amoro://open#token=old');
    const watcher = new UrlWatcher(links.source);
    links.arrive('amoro://open#token=new');
    links.launch();
    await flush();
    expect(await firstValueFrom(watcher.url)).toBe('amoro://open#token=new');
  });
});
