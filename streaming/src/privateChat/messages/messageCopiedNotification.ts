import { BehaviorSubject } from 'rxjs';

const subject = new BehaviorSubject<boolean | null>(null);

/** Whether the copied notice shows; one for the whole app, hidden (null) at start. */
export const messageCopiedNotification = {
  get show(): boolean | null {
    return subject.value;
  },
  show$: subject.asObservable(),
  setShow(flag: boolean) {
    subject.next(flag);
  },
};
