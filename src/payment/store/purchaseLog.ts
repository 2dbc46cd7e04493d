import { Logger } from '#/core/logging/Logger';

// A store purchase keeps only its product id and transaction id in a log; these never go there.
const SECRET_FIELDS = new Set([
  'transactionReceipt',
  'purchaseToken',
  'dataAndroid',
  'signatureAndroid',
  'receipt',
  'signature',
  'requisites',
  'raw',
]);

function withoutSecrets(_key: string, value: unknown) {
  if (value instanceof Error) {
    return { name: value.name, message: value.message };
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter(([key]) => !SECRET_FIELDS.has(key)),
    );
  }
  return value;
}

/** The step's value as the log may hold it: JSON text without receipts, signatures or tokens. */
export function loggableText(value: unknown): string {
  try {
    return JSON.stringify(value, withoutSecrets) ?? '';
  } catch {
    return '';
  }
}

/** One step of buying, exchanging or restoring, at level info under the service "purchase". */
export function logPurchaseStep(
  message: string,
  debugTag: string,
  data?: unknown,
  logger = Logger.shared(),
) {
  logger.info({
    service: 'purchase',
    message,
    payload: { debugTag, data: loggableText(data), timestamp: Date.now() },
  });
}
