import { createContext, useContext } from 'react';

import type { User } from '#streaming/core/user/User';

import type {
  PaidBroadcastStatus,
  PaidStatusSwitch,
  PaidStreamJoinStatus,
  PaidStreamStatus,
} from './paidStatuses';

/** The roles, people and callbacks of the hosting stream screen, as its controls read them. */
export type StreamControlContextValue = {
  isGuestStreamer: boolean;
  isHostStreamer: boolean;
  isStreamer: boolean;
  guestStreamer?: User;
  streamer?: User;
  closeStream: () => void;
  currentUser?: User;
  isBattle: boolean;
  isMultiStream: boolean;
  switchPaidStatus: (status: PaidStatusSwitch) => void;
  paidStreamStatus?: PaidStreamStatus;
  paidBroadcastStatus?: PaidBroadcastStatus;
  paidStreamAccessStatus?: PaidStreamJoinStatus;
};

const nothing = () => undefined;

/** Outside any control panel: no role, nobody, and callbacks that do nothing. */
export const defaultStreamControl: StreamControlContextValue = Object.freeze({
  isGuestStreamer: false,
  isHostStreamer: false,
  isStreamer: false,
  isBattle: false,
  isMultiStream: false,
  closeStream: nothing,
  switchPaidStatus: nothing,
});

export const StreamControlContext = createContext<StreamControlContextValue>(defaultStreamControl);

export function useStreamControl(): StreamControlContextValue {
  return useContext(StreamControlContext);
}
