/*
 * Loads one user over the streaming transport and hands it on as a parsed `User`. The request is
 * built and sent on subscription, so each new subscription asks the server again.
 */
import { defer, from, map, type Observable } from 'rxjs';

import { Request } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { User } from '#streaming/core/user/User';

/** Stand-in of the users API: loads one person from the streaming service. */
export class UsersApi {
  static shared = singleton(() => new UsersApi());

  getUser(userId: string): Observable<User> {
    // `defer` also turns a throw from `requireStreamingTransport` into an error of the stream
    // instead of a throw at the caller.
    return defer(() =>
      from(requireStreamingTransport().request(Request.User().getUserById(userId))),
    ).pipe(
      map((reply) => {
        const user = User.parse(reply);
        // Followers therefore get a user or an error, never an empty value.
        if (!user) throw new Error('Cannot parse user from received response');
        return user;
      }),
    );
  }
}
