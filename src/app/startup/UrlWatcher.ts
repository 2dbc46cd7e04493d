import { type Observable, ReplaySubject } from 'rxjs';

import { singleton } from '#/core/singleton';

import { platformLinks, type LinkSource } from './linkSource';

/** The links the app is opened through; the latest one is replayed to a new subscriber. */
export class UrlWatcher {
  static shared = singleton(() => new UrlWatcher(platformLinks));

  private readonly urls = new ReplaySubject<unknown>(1);

  readonly url: Observable<unknown> = this.urls.asObservable();

  constructor(source: LinkSource) {
    let linkArrived = false;
    source.listen((url) => {
      linkArrived = true;
      this.urls.next(url);
    });
    source.initialUrl().then(
      // A link that arrived meanwhile is newer than the launch link.
      (url) => {
        if (!linkArrived && url) this.urls.next(url);
      },
      () => undefined,
    );
  }
}
