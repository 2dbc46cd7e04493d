import { BehaviorSubject, distinctUntilChanged, filter, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { adaptIdentityDtoToIdentity, type Identity } from './Identity';

/** Identities are flat records built in one member order, so their JSON text compares them. */
const sameIdentity = (a: Identity | undefined, b: Identity | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

/** Who is signed in to the package, from every successful sign-in reply, until a sign-out. */
export class IdentityModel {
  static shared = singleton(() => new IdentityModel());

  private readonly subject = new BehaviorSubject<Identity | undefined>(undefined);
  /** The identity of the moment, undefined while nobody is signed in. */
  readonly current: Observable<Identity | undefined> = this.subject.pipe(
    distinctUntilChanged(sameIdentity),
  );
  /** Signed-in identities only: a subscriber after a sign-out hears nothing until the next. */
  readonly data: Observable<Identity> = this.current.pipe(
    filter((identity): identity is Identity => identity !== undefined),
  );

  get currentId(): string | undefined {
    return this.subject.value?.id;
  }

  set(reply: Parameters<typeof adaptIdentityDtoToIdentity>[0], jwt: string) {
    this.subject.next(adaptIdentityDtoToIdentity(reply, jwt));
  }

  clear() {
    this.subject.next(undefined);
  }
}
