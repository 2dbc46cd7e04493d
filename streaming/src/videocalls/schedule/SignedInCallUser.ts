import { map, of, type Subscription } from 'rxjs';

import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

export type CallTransportSource = () => Pick<VideoCallTransport, 'authorizedUser'> | undefined;

const currentTransport: CallTransportSource = () => VideoCallTransport.shared();

const asUserId = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/**
 * Tells its owner each change of the person signed in on the call socket (none while nobody
 * is); a sign-in again of the same person after a reconnect is no change.
 */
export class SignedInCallUser {
  private followed: ReturnType<CallTransportSource>;
  private subscription: Subscription | undefined;
  private userId: string | undefined;

  constructor(
    private readonly onChange: (userId: string | undefined) => void,
    private readonly transport: CallTransportSource = currentTransport,
  ) {}

  get current(): string | undefined {
    return this.userId;
  }

  /** Follows the socket of this moment: a later initialisation may have made another one. */
  follow(): void {
    const transport = this.transport();
    if (this.subscription && transport === this.followed) return;
    this.subscription?.unsubscribe();
    this.followed = transport;
    this.subscription = (transport?.authorizedUser ?? of(undefined))
      .pipe(map(asUserId))
      .subscribe((userId) => {
        if (userId === this.userId) return;
        this.userId = userId;
        this.onChange(userId);
      });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.followed = undefined;
  }
}
