import { ReplaySubject, distinctUntilChanged, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { adaptIdentityDtoToIdentity, type Identity } from './Identity';

/** Identities are flat records built in one member order, so their JSON text compares them. */
const sameIdentity = (a: Identity, b: Identity) => JSON.stringify(a) === JSON.stringify(b);

/** Who is signed in to the package, from every successful sign-in reply. */
export class IdentityModel {
  static shared = singleton(() => new IdentityModel());

  private readonly subject = new ReplaySubject<Identity>(1);
  readonly data: Observable<Identity> = this.subject.pipe(distinctUntilChanged(sameIdentity));

  set(reply: Parameters<typeof adaptIdentityDtoToIdentity>[0], jwt: string) {
    this.subject.next(adaptIdentityDtoToIdentity(reply, jwt));
  }
}
