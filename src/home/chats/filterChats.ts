import type { UserEventRecord } from '#/user/events/userEventRecord';

/** The events whose person's name holds the filter, in the model's order; spaces count. */
export function filterChats(events: UserEventRecord[], filterText: string): UserEventRecord[] {
  if (filterText === '') return events;
  const wanted = filterText.toLocaleLowerCase();
  return events.filter((event) =>
    String(event['user-details']?.name ?? '')
      .toLocaleLowerCase()
      .includes(wanted),
  );
}
