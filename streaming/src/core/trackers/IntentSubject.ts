import { Subject, type Observable } from 'rxjs';

/** A plain subject that keeps nothing: an intent no one hears is lost. */
export class IntentSubject<T> {
  private readonly subject = new Subject<T>();
  readonly stream: Observable<T> = this.subject.asObservable();

  emit(record: T) {
    this.subject.next(record);
  }
}
