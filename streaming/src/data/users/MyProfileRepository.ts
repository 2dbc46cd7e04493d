import { BehaviorSubject, filter, firstValueFrom, switchMap, take, type Observable } from 'rxjs';

import type { IdentityModel } from '#streaming/core/identity/IdentityModel';
import type { User } from '#streaming/core/user/User';

import { profileUpdateParams, type ProfileChange } from './profileChange';
import type { ProfilePhotoUpload } from './uploadProfilePhoto';
import type { UsersRepository } from './UsersRepository';

/** The own `User`: loaded, saved and given its photo. */
export class MyProfileRepository {
  private readonly state = new BehaviorSubject<User | null>(null);
  readonly state$: Observable<User | null> = this.state.asObservable();

  constructor(
    private readonly users: Pick<
      UsersRepository,
      'getUser' | 'updateUserProfile' | 'uploadProfilePhoto'
    >,
    private readonly identity: Pick<IdentityModel, 'data'>,
  ) {}

  /** A failed read fails the promise and leaves the state as it was. */
  async get(): Promise<User | null> {
    const user = await firstValueFrom(
      this.identity.data.pipe(
        filter((identity) => Boolean(identity.id)),
        take(1),
        switchMap((identity) => this.users.getUser(identity.id)),
      ),
    );
    this.state.next(user ?? null);
    return user ?? null;
  }

  /** Fails with the server's error reply; the held profile changes only when the server took it. */
  async update(change: ProfileChange): Promise<void> {
    await this.users.updateUserProfile(profileUpdateParams(change));
    const held = this.state.value;
    if (!held) {
      console.warn(
        `Dev error: trying to update user's profile with ${JSON.stringify(change, null, 2)}, but user is not loaded yet`,
      );
      return;
    }
    this.state.next(
      held.clone({
        name: change.name,
        gender: change.gender,
        birthday: change.birthday,
        // The held text is the one typed, untrimmed; null keeps the old one.
        about: change.about,
        thumbnail: change.thumbnail,
      }),
    );
  }

  uploadProfilePhoto(upload: ProfilePhotoUpload) {
    return this.users.uploadProfilePhoto(upload);
  }
}
