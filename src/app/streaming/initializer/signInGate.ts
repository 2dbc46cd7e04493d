import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';

import type { StreamingUserRecord } from './streamingStartEntry';

export type AuthorizeRequest = {
  reason?: string;
  onSuccess: () => void;
  onCancel?: () => void;
  beforeAuthorizeStart?: () => void;
};

export type SignInGateSources = {
  /** The app's signed-in user id, '' when nobody is. */
  userId: Observable<string>;
  /** The package's record of a streaming user; its `externalId` is the person's app id. */
  getUser(streamingUserId: string): Promise<StreamingUserRecord>;
  /** What the package's last sign-in left behind for the person before (their roles). */
  forgetSignIn(): void;
};

/**
 * The package's sign-in gate: a gated action goes ahead only while the package is signed in as
 * the app's signed-in user, never as the one before.
 */
export class SignInGate {
  private appUserId = '';
  /** The app id the package's last sign-in belongs to, once known. */
  private signedInAs: Promise<string | undefined> = Promise.resolve(undefined);
  private streamingUserId: string | undefined;

  constructor(private readonly sources: SignInGateSources) {}

  start(subscription: Subscription) {
    subscription.add(
      this.sources.userId.pipe(distinctUntilChanged()).subscribe((id) => {
        // Whatever the package was signed in as belonged to the person before.
        if (id !== this.appUserId) {
          this.signedInAs = Promise.resolve(undefined);
          this.streamingUserId = undefined;
          this.sources.forgetSignIn();
        }
        this.appUserId = id;
      }),
    );
  }

  /** `onUserAuthorized`: the package signed in on its socket as this streaming user. */
  authorized(streamingUserId: string) {
    const lookUp = this.sources.getUser(streamingUserId).then(
      (user) => (user?.externalId ? String(user.externalId) : undefined),
      // Someone the package cannot name is nobody the gate lets through.
      () => undefined,
    );
    this.signedInAs = lookUp;
    this.streamingUserId = streamingUserId;
  }

  /** The streaming id the package last signed in as for the current app user. */
  packageUserId(): string | undefined {
    return this.streamingUserId;
  }

  /** `shouldAuthorizeUser` */
  readonly shouldAuthorizeUser = (request: AuthorizeRequest) => {
    const asked = this.appUserId;
    const signedInAs = this.signedInAs;
    void signedInAs.then((appId) => {
      const signedIn = !!asked && appId === asked && this.appUserId === asked;
      if (signedIn) request.onSuccess();
      else request.onCancel?.();
    });
  };
}
