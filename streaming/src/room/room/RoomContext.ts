import { createContext, useContext } from 'react';

import type { BattleState } from '#streaming/data/battles/BattleState';

import type { Room } from './Room';

/** The paid-stream facts of the room's meta, with their defaults while the meta is unknown. */
export type PaidStream = { isPaid: boolean; isPayNeeded: boolean; payAmount: number };

export type RoomContextValue = {
  room: Room;
  battle: BattleState;
  streamId: string;
  paidStream: PaidStream;
};

/** Outside any `withRoom` every field is absent. */
export const RoomContext = createContext<Partial<RoomContextValue>>({});

export function useRoomContext(): RoomContextValue {
  const value = useContext(RoomContext);
  if (!value.room || !value.battle || !value.streamId) {
    throw new Error('No RoomContext.Provider found when calling useRoomContext.');
  }
  return value as RoomContextValue;
}
