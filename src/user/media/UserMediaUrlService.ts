/*
 * Keeps the media host and sharding settings in step with the application config and uses them to
 * turn a user's video basename into a playable source. Call start first: until then the host is
 * undefined and no shards are set, and building a source logs a warning.
 */
import type { Subscription } from 'rxjs';

import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';
import { singleton } from '#/core/singleton';

import { userVideoPath } from './mediaPaths';
import { mediaHostSettingsOf, mediaSourceFor, type MediaSource } from './mediaSource';
import { shardMediaUrl } from './shardMediaUrl';

type WarnLogger = { warn(entry: { message: string; service: string; payload?: unknown }): void };

/** Follows the configured media host and sharding, and builds playable sources of user videos. */
export class UserMediaUrlService {
  static shared = singleton(
    () => new UserMediaUrlService(Flux.shared(), () => Logger.shared() as WarnLogger),
  );

  host: string | undefined = undefined;
  shardsCount = 0;
  shardPrefixes: readonly string[] = [];

  constructor(
    private readonly flux: FluxBase,
    private readonly logger: () => WarnLogger,
  ) {}

  /**
   * The current state is taken before listening, because the listener only hears later changes.
   * The listener is added to the caller's subscription, so whoever owns that ends the updates.
   */
  start(subscription: Subscription) {
    const store = this.flux.get(ApplicationConfigModel).store;
    this.take(store.getState());
    subscription.add(store.listen((state) => this.take(state)));
  }

  createVideoSourceFromBasename(userId: string, basename: string): MediaSource {
    const { host, shardsCount, shardPrefixes } = this;
    if (!host) {
      // A missing host only warns. The address is then built from the bare path.
      this.logger().warn({
        message: 'host is not defined, maybe you forgot to start UserMediaUrlService?',
        service: 'UserMediaUrlService',
        payload: { userId, basename, shardsCount, shardPrefixes },
      });
    }
    const path = userVideoPath(userId, basename);
    // Without a path there is nothing to join to the host, so the source gets an empty uri and
    // skips sharding.
    if (!path) return { uri: '' };
    const uri = shardMediaUrl(`${host ?? ''}${path}`, shardsCount, shardPrefixes);
    return mediaSourceFor(uri, { host, shardsCount, shardPrefixes });
  }

  /**
   * All three settings are replaced together, so a host is not combined with the shards of an
   * earlier config.
   */
  private take(state: Record<string, unknown>) {
    const settings = mediaHostSettingsOf(state);
    this.host = settings.host;
    this.shardsCount = settings.shardsCount;
    this.shardPrefixes = settings.shardPrefixes;
  }
}
