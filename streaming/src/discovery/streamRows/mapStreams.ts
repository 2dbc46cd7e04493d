type Identified = { id?: string | null } | null | undefined;

/** Stream id to position in the list; a repeated id keeps its last position. */
export function mapStreams(list?: readonly Identified[] | null): Record<string, number> {
  const positions: Record<string, number> = {};
  (list ?? []).forEach((item, position) => {
    if (item?.id) positions[item.id] = position;
  });
  return positions;
}
