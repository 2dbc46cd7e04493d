import { useEffect } from 'react';
import { filter, Observable, Subscription, switchMap } from 'rxjs';

import { NotificationsProvider } from '#/notifications/in-app/NotificationsProvider';
import { CreditsAccountsBalanceProvider } from '#/payment/balance/CreditsAccountsBalanceProvider';
import { IdentitySession } from '#/user/IdentitySession';
import { UserTagsProvider } from '#/user/UserTagsProvider';

import { EventsReloader } from './EventsReloader';

/** The invisible services that keep balances and tags current and turn messages into notices. */
export function RealtimeDataProviders() {
  useEffect(() => {
    // For each signed-in user (the latest wins) the listeners of that user's inbox.
    const listening = IdentitySession.shared()
      .userId.pipe(
        filter(Boolean),
        switchMap(
          (userId) =>
            new Observable<never>(() => {
              const subscription = new Subscription();
              // First, so it hears each message event before the chat models take it.
              NotificationsProvider.shared(userId).start(subscription);
              CreditsAccountsBalanceProvider.shared(userId).start(subscription);
              UserTagsProvider.shared(userId).start(subscription);
              return subscription;
            }),
        ),
      )
      .subscribe();
    const stopReloading = new EventsReloader().start();
    return () => {
      listening.unsubscribe();
      stopReloading();
    };
  }, []);
  return null;
}
RealtimeDataProviders.displayName = 'app.services.realtime-data';
