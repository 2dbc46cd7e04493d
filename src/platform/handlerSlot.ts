/**
 * An event handler property of a platform object (a socket, a request): we write it, the object
 * calls it with its own event class. Written in method form, its parameter is compared both
 * ways, so the platform's own object, whose slot names that class, fits without a cast.
 */
export type HandlerSlot<Event> = { handle(event: Event): void }['handle'] | null;
