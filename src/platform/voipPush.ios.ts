import VoipPushNotification from 'react-native-voip-push-notification';

import type { VoipPush } from './voipPushTypes';

export type { VoipPush } from './voipPushTypes';

let last: string | undefined;
const remember = (token: unknown) => {
  if (typeof token === 'string' && token) last = token;
};

// Tokens reported before anyone listened arrive in the library's load batch.
VoipPushNotification.addEventListener('didLoadWithEvents', (events) => {
  for (const event of events ?? []) {
    if (event.name === VoipPushNotification.RNVoipPushRemoteNotificationsRegisteredEvent) {
      remember(event.data);
    }
  }
});

const listeners = new Set<(token: string) => void>();
// The library keeps one handler per event: this one fans out.
VoipPushNotification.addEventListener('register', (token) => {
  remember(token);
  for (const listener of listeners) listener(token);
});

export const voipPush: VoipPush = {
  onRegister: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  registerVoipToken: () => VoipPushNotification.registerVoipToken(),
  lastToken: () => last,
};
