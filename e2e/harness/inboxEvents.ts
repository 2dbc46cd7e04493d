import assert from 'node:assert/strict';

import {
  injectInboxEvent,
  type InboxEventRequest,
} from '../../local-service/src/dating/inboxEvents';
import type { Scenario } from './scenario';

/** Puts an event in a person's inbox on the local service; fails unless the service took it. */
export async function sendInboxEvent(scenario: Scenario, request: InboxEventRequest) {
  const result = await injectInboxEvent(scenario.service, request);
  assert.equal(result.status, 200, JSON.stringify(result.body));
}
