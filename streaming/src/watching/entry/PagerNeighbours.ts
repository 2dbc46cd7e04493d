import { Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';

import type { PagerSources } from './pagerSources';
import {
  indexOfShown,
  mainNeighbours,
  sameNeighbour,
  watchedNeighbours,
  type Neighbours,
} from './streamNeighbours';
import { StreamsSource } from './StreamsSource';

/** The pager's lists and the streams on either side of the shown one. */
export class PagerNeighbours {
  private mainStreams: EnrichedStream[] = [];
  private watchedStreams: EnrichedStream[] = [];
  private watchedSubscription: Subscription | undefined;
  private watchedDropped = false;
  private held: Neighbours = {};

  currentStreamsSource: StreamsSource = StreamsSource.Main;

  constructor(
    private shown: string,
    private readonly apply: (neighbours: Neighbours) => void,
  ) {}

  get shownStreamId(): string {
    return this.shown;
  }

  /** The stream now on the pane; the caller recomputes the neighbours when it is drawn. */
  show(streamId: string) {
    this.shown = streamId;
  }

  get neighbours(): Neighbours {
    return this.held;
  }

  start(sources: PagerSources): Subscription {
    const following = new Subscription();
    following.add(
      sources.mainStreams().subscribe({
        next: (list) => {
          this.mainStreams = list;
          this.calcState();
        },
        error: (error: unknown) =>
          SystemLogs.shared().error('Swiper.getCachedCurrentStreams', { error: String(error) }),
      }),
    );
    const watched = sources.watchedStreams().subscribe({
      next: (list) => {
        this.currentStreamsSource = list.length > 0 ? StreamsSource.Watched : StreamsSource.Main;
        this.watchedStreams = list;
        this.calcState();
      },
      // A failed watched list leaves the pager on the lists it holds; nothing is lost.
      error: () => undefined,
    });
    // A list given at once may already have stepped out of the watched list.
    if (this.watchedDropped) watched.unsubscribe();
    else this.watchedSubscription = watched;
    following.add(() => this.watchedSubscription?.unsubscribe());
    return following;
  }

  calcState() {
    const watching = this.currentStreamsSource === StreamsSource.Watched;
    const list = watching ? this.watchedStreams : this.mainStreams;
    const index = indexOfShown(list, this.shown);
    if (watching) this.calcWatchedStreamSource(index, list);
    else this.calcMainStreamSource(index, list);
  }

  private calcMainStreamSource(index: number, list: readonly EnrichedStream[]) {
    const { prev, next } = mainNeighbours(index, list);
    const prevChanged = !sameNeighbour(this.held.prev, prev);
    const nextChanged = !sameNeighbour(this.held.next, next);
    // Placeholders of unchanged neighbours keep their records and are not drawn again.
    if (!prevChanged && !nextChanged) return;
    this.held = {
      prev: prevChanged ? prev : this.held.prev,
      next: nextChanged ? next : this.held.next,
    };
    this.apply(this.held);
  }

  private calcWatchedStreamSource(index: number, list: readonly EnrichedStream[]) {
    const { prev, next, source } = watchedNeighbours(
      index,
      list,
      this.mainStreams,
      this.currentStreamsSource,
    );
    this.held = { prev, next };
    this.currentStreamsSource = source;
    this.apply(this.held);
    if (source === StreamsSource.Main) this.dropWatched();
  }

  /** Once out at an end of the watched list, the pager never follows that list again. */
  private dropWatched() {
    this.watchedDropped = true;
    this.watchedSubscription?.unsubscribe();
    this.watchedSubscription = undefined;
  }
}
