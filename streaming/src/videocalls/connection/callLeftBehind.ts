import { syncKeyValueStore } from '#streaming/platform/syncKeyValueStore';

const KEY = 'videocalls.call-left-behind';

type Person = { id: string; name?: string };

/**
 * The call running on this device, kept while it runs: an app stopped in it (a reload, a kill)
 * finds it at its next run and shows its end, which the service decided at that run's sign-in.
 */
export type CallLeftBehind = { userId: string; callId: string; collocutor: Person };

export function keepCallLeftBehind(call: CallLeftBehind | undefined) {
  syncKeyValueStore().setItem(KEY, call === undefined ? '' : JSON.stringify(call));
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function parsed(text: string): CallLeftBehind | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const { userId, callId, collocutor } = (value ?? {}) as Partial<Record<string, unknown>>;
  const { id, name } = (collocutor ?? {}) as Partial<Record<string, unknown>>;
  if (!isText(userId) || !isText(callId) || !isText(id)) return undefined;
  return { userId, callId, collocutor: isText(name) ? { id, name } : { id } };
}

/** Takes the kept call out of the store, once; what does not read as one is none. */
export function takeCallLeftBehind(): CallLeftBehind | undefined {
  const store = syncKeyValueStore();
  const text = store.getItem(KEY);
  if (!text) return undefined;
  store.setItem(KEY, '');
  return parsed(text);
}
