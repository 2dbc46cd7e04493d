import { useCallback, useEffect } from 'react';
import { firstValueFrom } from 'rxjs';

import { Navigator } from '#/core/navigation/Navigator';
import { type HapticType, playHaptic } from '#/platform/haptics';

export type { HapticType };

/**
 * Plays the haptic pattern of the type, within the system's haptic setting. A device that
 * cannot play it loses nothing, so a failure ends here.
 */
export function triggerHaptic(type: HapticType): Promise<void> {
  return playHaptic(type).catch(() => undefined);
}

/**
 * Fires the haptic when the screen first shows with `enabled`, and again whenever the type or
 * `enabled` changes while enabled; returns an action that fires it on demand.
 */
export function useHaptic(type: HapticType, enabled = true): () => Promise<void> {
  useEffect(() => {
    if (enabled) void triggerHaptic(type);
  }, [type, enabled]);
  return useCallback(() => triggerHaptic(type), [type]);
}

/** A credit of currency to the signed-in user, as the payment service hands it on. */
export type CurrencyCreditRecord = Readonly<{ reason?: string | null }>;

const ALWAYS_CELEBRATED = new Set(['send gift', 'meaningful message']);

/** Celebrates earned Sparks; a received gift only while the person is in a chat. */
export async function triggerOnSparksAdded(record: CurrencyCreditRecord): Promise<void> {
  let screen: string;
  try {
    screen = await firstValueFrom(Navigator.shared().currentScreen);
  } catch {
    // The screen stream ended without a name: nothing to decide on.
    return;
  }
  const reason = record.reason ?? '';
  if (ALWAYS_CELEBRATED.has(reason) || (reason === 'received gift' && screen === 'Chat')) {
    await triggerHaptic('notificationSuccess');
  }
}
