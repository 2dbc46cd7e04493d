import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';

export const LOGGER_EVENTS = Object.freeze({ receivedGift: 'Received Chat Gift' });

// Read at each call: the host may hand its logger over after the hook's caller mounted.
const logger = Object.freeze({
  logEvent: (text: string) => loggerHooks.logEvent?.(text),
});

/** The host's diagnostic logger; its texts go nowhere when the host gave none. */
export function useLogger(): { logEvent: (text: string) => void } {
  return logger;
}
