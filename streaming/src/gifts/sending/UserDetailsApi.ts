import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

type Reply = Record<string, unknown> | null | undefined;

/** The user's own details kept on the streaming service: the gift-send confirmation flag. */
export class UserDetailsApi {
  static shared = singleton(() => new UserDetailsApi(requireStreamingTransport()));

  constructor(private readonly ws: Pick<StreamingNetworking, 'request'>) {}

  /** A reply without the flag is no answer: the caller keeps what it had. */
  async getGiftSendConfirmationRequired(): Promise<boolean> {
    const reply = (await this.ws.request(
      Request.UserDetails().getGiftSendConfirmationRequired(),
    )) as Reply;
    const flag = reply?.isGiftSendConfirmationRequired;
    if (typeof flag !== 'boolean') {
      throw new Error('Cannot read isGiftSendConfirmationRequired');
    }
    return flag;
  }

  async setGiftSendConfirmationRequired(value: boolean): Promise<void> {
    await this.ws.request(Request.UserDetails().setGiftSendConfirmationRequired(value));
  }
}
