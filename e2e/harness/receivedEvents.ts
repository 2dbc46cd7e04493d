import type { Page } from 'playwright-core';

/**
 * What the page has received of a person's events so far, through the socket or a poll. Listens
 * from the page's start: call it before the app opens.
 */
export function receivedEvents(page: Page, userId: string): string[] {
  const received: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => received.push(String(payload))),
  );
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith(`/events/${userId}`)) return;
    response.text().then(
      (body) => received.push(body),
      // A body gone with a reload holds nothing the case waits for.
      () => undefined,
    );
  });
  return received;
}
