import { spanishStrings } from '#/resources/strings/spanishStrings';

type WithFastMessages = { readonly 'fast-messages': readonly string[] };

/**
 * The quick-reply questions for a conversation partner: Spanish when the partner's language code
 * contains "es", otherwise the list of the interface language, whatever the partner speaks.
 */
export function fastMessagesFor(
  partnerLanguage: string | null | undefined,
  interfaceStrings: WithFastMessages,
): readonly string[] {
  if (partnerLanguage && partnerLanguage.includes('es')) return spanishStrings['fast-messages'];
  return interfaceStrings['fast-messages'];
}
