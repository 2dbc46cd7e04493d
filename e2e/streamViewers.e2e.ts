/*
 * Puts two signed-in people on one local service to see a viewer count move. Alice's page reads
 * Nova's count, Bruno's page then opens the stream, and the service's own state confirms that he
 * is watching. Alice leaves the streams tab and reopens it, and her cell must show one more than
 * before. The first reading has to come before Bruno joins, or he would already be part of it.
 */
import { test } from 'node:test';

import { streamViewers } from '../local-service/src/streaming/streamPresence';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signedIn } from './harness/storage';
import { untilTrue } from './harness/waits';

const NOVA = { streamId: 'stream-1', streamerId: 's2001', name: 'Nova' };

test(
  "a stream's cell counts a person who started watching, once the streams tab is shown again",
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'streamViewers',
      { localStorage: signedIn('token-alice') },
      async (alice) => {
        const { service } = alice;
        for (const id of ['1001', '1002']) giveKnownTags(service.state, id);
        await homeScreen.open(alice);
        await streamsTabScreen.open(alice);
        await streamsTabScreen.lists(alice, [NOVA.streamerId]);
        // Kept as a number so the check is relative: a reading of 4 makes the last wait look for
        // the text "5".
        const before = Number(await streamsTabScreen.viewersOf(alice, NOVA.streamerId));

        const bruno = await alice.openPerson(signedIn('token-bruno'));
        await homeScreen.open(bruno);
        await streamsTabScreen.open(bruno);
        await streamsTabScreen.lists(bruno, [NOVA.streamerId]);
        await streamsTabScreen.pressStream(bruno, NOVA.streamerId);
        await appStreamScreen.plays(bruno);
        // Alice must not reopen the tab before this holds, or she could load a count without him.
        await untilTrue(
          () => streamViewers(service.state, NOVA.streamId).includes('s1002'),
          'Bruno watching on the service',
        );

        // Alice looks at her feed and comes back: the cell counts Bruno.
        await homeScreen.pressTab(alice, 'feed');
        await streamsTabScreen.open(alice);
        await untilTrue(
          async () =>
            (await streamsTabScreen.viewersOf(alice, NOVA.streamerId)) === String(before + 1),
          `${NOVA.name}'s cell counting ${before + 1}`,
        );
      },
    );
  },
);
