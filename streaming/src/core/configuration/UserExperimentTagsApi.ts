/*
 * Sends the experiment query for the signed-in person through the package's transport, which also
 * supplies the product name.
 */
import { Request } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

/** Asks the streaming service which experiment groups the signed-in person is in. */
export class UserExperimentTagsApi {
  static shared = singleton(() => new UserExperimentTagsApi());

  get(keys: readonly string[], clientVersion: string): Promise<unknown> {
    // A synchronous throw becomes a rejection; otherwise it would escape the `catchError` that the
    // caller attaches to the returned promise.
    try {
      const transport = requireStreamingTransport();
      return transport.request(
        Request.User().getExperimentTags(keys, transport.product, clientVersion),
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
