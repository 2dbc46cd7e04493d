import { setImmediate as nodeSetImmediate } from 'node:timers';
import { TextDecoder, TextEncoder } from 'node:util';
import type { ReactNode } from 'react';

// Imported first by a browser-build test: the socket and the local service need Node's globals,
// which jsdom lacks, and React's act needs to know it runs in a test.
Object.assign(globalThis, { TextEncoder, TextDecoder, setImmediate: nodeSetImmediate });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type WebRoot = { render(node: ReactNode): void; unmount(): void };

/** A react-dom root; the package has no types of react-dom, which only the browser build uses. */
export function createWebRoot(host: Element): WebRoot {
  // Loaded on use: react-dom is in the browser build only, and typed nowhere in the package.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createRoot } = require('react-dom/client') as {
    createRoot: (element: Element) => WebRoot;
  };
  return createRoot(host);
}
