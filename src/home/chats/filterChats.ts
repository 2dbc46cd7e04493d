import type { UserEvent } from '#/user/events/userEventRecord';

/** The events whose person's name holds the filter, in the model's order; spaces count. */
export function filterChats(events: UserEvent[], filterText: string): UserEvent[] {
  if (filterText === '') return events;
  const wanted = filterText.toLocaleLowerCase();
  return events.filter((event) =>
    String(event['user-details']?.name ?? '')
      .toLocaleLowerCase()
      .includes(wanted),
  );
}
