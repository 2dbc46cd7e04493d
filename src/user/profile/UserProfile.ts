import { defer, distinctUntilChanged, map, type Observable } from 'rxjs';

import { UserTagType } from '#/api/enums';
import { deepEqual } from '#/core/deepEqual';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { UserProfileModel, type PatchWithParams } from './UserProfileModel';
import type { InitialLocation, UserProfileRecord, UserRecord } from './userProfileAdapters';

type Handler = (error?: unknown) => void;

/** Any person's profile: one load at a time, loaded when first watched. */
export class UserProfile {
  static shared = singleton((userId: string) => new UserProfile(userId));

  readonly model;
  private promise: Promise<unknown> | null = null;

  /** The profile; asks the service for it when nothing is held yet. */
  readonly data: Observable<UserProfileRecord>;
  /** Whether the person carries the promoter tag; also loads the profile. */
  readonly isPopular: Observable<boolean>;

  constructor(
    readonly userId: string,
    flux: FluxBase = Flux.shared(),
  ) {
    this.model = flux.get(UserProfileModel, userId);
    this.data = defer(() => {
      if (!this.model.store.isFilled()) void this.get();
      return this.model.store.rxState() as Observable<UserProfileRecord>;
    }).pipe(distinctUntilChanged((before, after) => deepEqual(before, after)));
    this.isPopular = defer(() => this.data).pipe(
      map((profile) => (profile.tags ?? []).includes(UserTagType.Promoter)),
      distinctUntilChanged(),
    );
  }

  /** Fulfils when the load ends, with its failure or nothing; never rejects. */
  get(): Promise<unknown> {
    if (this.promise) return this.promise;
    let finished = false;
    let promise: Promise<unknown> | undefined = undefined;
    promise = new Promise<unknown>((resolve) => {
      this.model.actions.get((error?: unknown) => {
        finished = true;
        if (this.promise === promise) this.promise = null;
        resolve(error);
      });
    });
    // A load refused at once has already finished; the next call starts anew.
    if (!finished) this.promise = promise;
    return promise;
  }

  getState(): UserProfileRecord | undefined {
    return this.model.store.getState();
  }

  actualize(fields: UserRecord, handler?: Handler) {
    this.model.actions.actualize(fields, handler);
  }

  patch(fields: UserRecord, handler?: Handler) {
    this.model.actions.patch(fields, handler);
  }

  patchWithParams({ handler, ...params }: PatchWithParams & { handler?: Handler }) {
    this.model.actions.patchWithParams(params, handler);
  }

  updateInitialLocation(location: InitialLocation, handler?: Handler) {
    this.model.actions.updateInitialLocation(location, handler);
  }
}
