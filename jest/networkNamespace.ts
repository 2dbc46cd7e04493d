import { networkInterfaces } from 'node:os';

type Interfaces = ReturnType<typeof networkInterfaces>;

/** How a media test is run by hand; `npm test` runs its jest and scenarios stages this way. */
export const NETWORK_NAMESPACE_COMMAND =
  "unshare -n sh -c 'ip link set lo up && exec npx jest <file>'";

/**
 * Set by `npm test`, which makes the namespace itself: there a media test outside it is a fault
 * of the run, never a skip that would pass unnoticed.
 */
export const NAMESPACE_REQUIRED_VARIABLE = 'MEDIA_TESTS_NAMESPACE';

/**
 * Whether this process sees no network but loopback: the namespace that `npm test` makes for
 * media tests. WebRTC gathers candidates on every interface that is up, so a peer connection
 * outside it would send to the machine's own addresses. Node lists only interfaces that are up.
 */
export function insideNetworkNamespace(interfaces: Interfaces = networkInterfaces()): boolean {
  return Object.values(interfaces).every((addresses) =>
    (addresses ?? []).every((address) => address.internal),
  );
}

/**
 * Why a media test does not run here, or undefined inside the namespace. A skipped block is
 * named with it, so that the run says which command runs it. Throws where the namespace is
 * required.
 */
export function outsideNetworkNamespaceReason(
  command = NETWORK_NAMESPACE_COMMAND,
  interfaces: Interfaces = networkInterfaces(),
): string | undefined {
  if (insideNetworkNamespace(interfaces)) return undefined;
  if (process.env[NAMESPACE_REQUIRED_VARIABLE] === 'required') {
    throw new Error(
      `${NAMESPACE_REQUIRED_VARIABLE}=required, but this media test sees the machine's network`,
    );
  }
  return `needs a network namespace of loopback alone; run: ${command}`;
}

/**
 * `describe` for tests that open peer connections: inside the namespace it runs them; outside it
 * skips them under a name that gives the command to run them with.
 */
export function describeInNetworkNamespace(name: string, body: () => void): void {
  const reason = outsideNetworkNamespaceReason();
  if (reason === undefined) describe(name, body);
  else describe.skip(`${name} (skipped: ${reason})`, body);
}
