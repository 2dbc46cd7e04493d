import { useEffect, useMemo, useState, type ComponentType } from 'react';

import { BattleState } from '#streaming/data/battles/BattleState';

import { Room, type RoomMeta } from './Room';
import { RoomContext, type RoomContextValue } from './RoomContext';

export type WithRoomProps = { streamId: string; identityId: string };

type MetaOfRoom = { room: Room; record: Partial<RoomMeta> };

/**
 * Wraps a stream screen: one room per (stream, identity) and one battle state per stream, joined
 * while shown and released when replaced or unmounted, handed down through `RoomContext`.
 */
export function withRoom<Props extends WithRoomProps>(Screen: ComponentType<Props>) {
  function WithRoom(props: Props) {
    const { streamId, identityId } = props;
    const room = useMemo(() => new Room(streamId, identityId), [streamId, identityId]);
    const battle = useMemo(() => new BattleState(streamId), [streamId]);
    const [meta, setMeta] = useState<MetaOfRoom | undefined>(undefined);

    // Declared first so that, on a change, the old room is left before its battle state ends.
    useEffect(() => {
      const following = room.meta.subscribe((record) => setMeta({ room, record }));
      void room.join();
      return () => {
        following.unsubscribe();
        room.leave();
      };
    }, [room]);

    useEffect(() => () => battle.destroy(), [battle]);

    // The record of a replaced room must not show for the new one before its meta arrives.
    const record = meta?.room === room ? meta.record : undefined;
    const value = useMemo<RoomContextValue>(
      () => ({
        room,
        battle,
        streamId,
        paidStream: {
          isPaid: record?.isPaid ?? false,
          isPayNeeded: record?.isPayNeeded ?? false,
          payAmount: record?.payAmount ?? 0,
        },
      }),
      [room, battle, streamId, record],
    );

    return (
      <RoomContext.Provider value={value}>
        <Screen {...props} />
      </RoomContext.Provider>
    );
  }
  WithRoom.displayName = `withRoom(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithRoom;
}
