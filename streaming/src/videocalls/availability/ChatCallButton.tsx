import { useVideoCallsEnabled } from '#streaming/ui/hooks/useVideoCallsEnabled';

import { CallUserButton, type CallUserButtonProps } from './CallUserButton';

/** The call button of a chat's header, while the host has video calls on. */
export function ChatCallButton({ collocutor }: CallUserButtonProps) {
  return useVideoCallsEnabled() ? <CallUserButton collocutor={collocutor} /> : null;
}
