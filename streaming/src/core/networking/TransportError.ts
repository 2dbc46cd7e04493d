export type TransportErrorReason =
  'dropped' | 'connection-closed' | 'unsendable' | 'superseded' | 'timeout' | 'signed-out';

/** Why a request ended without a reply from the service. */
export class TransportError extends Error {
  constructor(
    readonly reason: TransportErrorReason,
    readonly method: string,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}
