import type { ImageSourcePropType } from 'react-native';

import type { ModuleConfiguration, Theme } from '@ferno-streaming/mobile';

export type SignInMeta = {
  version: string;
  build: string;
  device: { os: string; version: string; model: string; vendor: string };
  zumiroExperiment: boolean;
};

/** A package user as the gate reads it: who the package signed in as, by the app's id. */
export type StreamingUserRecord = { id?: string; externalId?: string } | null | undefined;

/** What start-up uses of the package, loaded on first use only (first-load size budget). */
export type StreamingStartEntry = {
  initializeModule(configuration: ModuleConfiguration, theme?: Theme): void;
  updateMeta(meta: SignInMeta): void;
  updateBalance(amount: number): void;
  openChatWithUser(userId: string): void;
  sendStreamingAnalytics(event: string, payload?: Record<string, unknown>): void;
  getUser(streamingUserId: string): Promise<StreamingUserRecord>;
  /** The package's picture slots and palette; the host's own go in before it starts. */
  images: Record<string, () => ImageSourcePropType>;
  basePalette: { primary: string };
};

type LoadedPackage = typeof import('@ferno-streaming/mobile');

function startEntryOf(loaded: LoadedPackage): StreamingStartEntry {
  return {
    initializeModule: loaded.initializeModule,
    updateMeta: loaded.updateMeta,
    updateBalance: loaded.updateBalance,
    openChatWithUser: loaded.openChatWithUser,
    sendStreamingAnalytics: (event, payload) =>
      loaded.StreamingAnalytics.shared().send(event, payload),
    getUser: (id) =>
      new Promise((resolve, reject) => {
        const subscription = loaded.UsersRepository.shared()
          .getUser(id)
          .subscribe({
            next: (user) => {
              resolve(user as StreamingUserRecord);
              queueMicrotask(() => subscription.unsubscribe());
            },
            error: reject,
            complete: () => resolve(undefined),
          });
      }),
    images: loaded.images as StreamingStartEntry['images'],
    basePalette: loaded.basePalette,
  };
}

let loading: Promise<StreamingStartEntry> | undefined;

export function loadStreamingStartEntry(): Promise<StreamingStartEntry> {
  loading ??= import('@ferno-streaming/mobile').then(startEntryOf);
  // A failed load is tried again at the next call.
  loading.catch(() => (loading = undefined));
  return loading;
}
