import type { RelayPeers } from './relayPeers';
import {
  RelayRefusal,
  type RelayError,
  type RelayMessage,
  type RelayRequest,
  type RelayStop,
} from './relayProtocol';
import { startStunResponder } from './stunResponder';

/** The media relay's own process: its STUN responder and, from the first channel, its peers. */

const send = (message: RelayMessage) => process.send?.(message);

function relayError(error: unknown): RelayError {
  if (error instanceof RelayRefusal) return { code: error.code, message: error.message };
  return { code: 500, message: error instanceof Error ? error.message : 'Relay failure' };
}

/** Requests that need no peer connection are answered without loading the WebRTC library. */
const IDLE_ANSWERS: Partial<Record<RelayRequest['op'], unknown>> = {
  close: { closed: false },
  drop: { dropped: [] },
  closeAll: {},
  describe: null,
};

async function main() {
  const stun = await startStunResponder();
  let peers: RelayPeers | undefined;
  let loading: Promise<RelayPeers> | undefined;
  const loadPeers = () =>
    (loading ??= Promise.all([import('./relayPeers'), import('./wrtc')]).then(
      ([{ RelayPeers }, { loadWrtc }]) =>
        (peers = new RelayPeers(
          loadWrtc(),
          (channelId) => send({ kind: 'lost', channelId }),
          (channelId) => send({ kind: 'media', channelId }),
        )),
    ));

  // A process that made a WebRTC track crashes when it ends by itself: this one never does.
  const exit = () => {
    peers?.closeAll();
    process.exit(0);
  };
  process.on('disconnect', exit);
  process.on('message', async (message: RelayRequest | RelayStop) => {
    if (message.kind === 'stop') return exit();
    try {
      if (!loading && message.op in IDLE_ANSWERS) {
        send({ kind: 'reply', id: message.id, result: IDLE_ANSWERS[message.op] });
        return;
      }
      const result = await (await loadPeers()).run(message.op, message.args as never);
      send({ kind: 'reply', id: message.id, result });
    } catch (error) {
      send({ kind: 'reply', id: message.id, error: relayError(error) });
    }
  });
  send({ kind: 'ready', stun: { udpPort: stun.udpPort, tcpPort: stun.tcpPort } });
}

main().catch((error: unknown) => {
  console.error('media relay failed to start:', error);
  process.exit(1);
});
