import { Config } from '#streaming/core/configuration/Config';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** Whether private chats open in the package's own sheet; false until the configuration says. */
export function useChatAsModalEnabled(): boolean {
  const value = useObservable(() => Config.shared().get<boolean>('chats.modalMode'), []);
  return value === true;
}
