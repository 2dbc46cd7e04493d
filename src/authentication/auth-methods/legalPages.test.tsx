/*
 * Checks which address the legal pages are opened at and what the terms page does when that
 * address cannot be fetched. The address cases call a pure function with the web host, path and
 * API host spelled out. The page cases render `TermsPage` with a mocked web view but a real HTTP
 * request through `checkPage`, sent to the local service or to a server that hangs up. The
 * failures are therefore real network failures, and only the drawing of the page is simulated.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import nodeAxios from 'axios/dist/node/axios.cjs';

import { eventually } from '#/api/testing/eventually';
import { nodeHttpAdapter, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { legalPageAddress } from '#/ui/legal/legalPageAddress';
import { TermsPage } from './TermsScreen';

// Jest hoists this call above the imports, so the factory has to require `View` itself instead of
// using an imported one.
jest.mock('#/platform/webView', () => {
  const { View } = require('react-native');
  return {
    WebPage: (props: { uri: string; testID?: string; onLoadEnd?: () => void }) => {
      // The load ends during render, so a mounted page counts as loaded at once and no timer has
      // to be advanced.
      props.onLoadEnd?.();
      return <View testID={props.testID} accessibilityHint={props.uri} />;
    },
  };
});

const local = startLocalServiceForTests();
beforeAll(() => applyAppTheme());

// Node's HTTP in place of the platform's fetch, a stand-in under jest; fails as fetch would on
// an error status or a dropped connection.
const checkPage = async (uri: string) => {
  // Axios rejects by default on a status outside 200 to 299, which is how the injected 503 reaches
  // the page as a failed check.
  await nodeAxios.get(uri, { adapter: nodeHttpAdapter() });
};

describe('the address of the terms and the privacy policy', () => {
  const path = '/terms-and-conditions/?mobile=true';
  it.each<[string, string, string | undefined, string]>([
    [
      'the public site for the public API',
      'https://amoro.app',
      'https://api.amoro.app',
      `https://amoro.app${path}`,
    ],
    [
      'a stage site for its stage API',
      'https://web.stage1.amoro.internal',
      'https://api.stage1.amoro.internal',
      `https://web.stage1.amoro.internal${path}`,
    ],
    [
      'the local service for a local API',
      'https://amoro.app',
      'http://127.0.0.1:4010',
      'http://127.0.0.1:4010/terms',
    ],
    [
      'a local web host for a local API',
      'http://web.localhost:4010',
      'http://127.0.0.1:4010',
      `http://web.localhost:4010${path}`,
    ],
    [
      'the web host while the API is not known',
      'https://amoro.app',
      undefined,
      `https://amoro.app${path}`,
    ],
  ])('is %s', (_case, webHost, apiHost, address) => {
    expect(legalPageAddress('terms', { webHost, path, apiHost })).toBe(address);
  });

  it('is the service’s own privacy page beside its terms', () => {
    const sources = {
      webHost: 'https://amoro.app',
      path: '/policy/',
      apiHost: 'http://127.0.0.1:9',
    };
    expect(legalPageAddress('privacy', sources)).toBe('http://127.0.0.1:9/privacy');
  });

  // Each call leaves out one source, first the web host and then the path, and a known API host
  // does not make up for the missing one.
  it('is empty until host and path are known', () => {
    expect(legalPageAddress('terms', { path, apiHost: 'https://api.amoro.app' })).toBe('');
    expect(legalPageAddress('terms', { webHost: 'https://amoro.app' })).toBe('');
  });
});

/** A server that takes every request and drops its connection without a word. */
async function droppingServer(): Promise<{ url: string; server: Server }> {
  // The socket is destroyed before any response is written, so the client sees a broken connection
  // and not an error status.
  const server = createServer((request) => request.socket.destroy());
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens; hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

describe('a page that cannot be had', () => {
  // A function, so the service's URL is read when a test runs and not while the block is being
  // collected.
  const terms = () => `${local.service.url}/terms-and-conditions/`;

  it('shows the error view in the app’s words, and the page after a retry', async () => {
    // Only the next matching request fails, so the check made after "Try Again" gets through
    // without the fault being cleared.
    local.service.faults.failNext({ method: 'GET', path: '/terms-and-conditions/' }, 503);
    await render(<TermsPage uri={terms()} checkPage={checkPage} />);
    await eventually(() => expect(screen.getByTestId('terms screen failure')).toBeTruthy());
    expect(screen.getByText('The page could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('terms screen page')).toBeNull();
    await act(() => fireEvent.press(screen.getByText('Try Again')));
    // The page is mounted before it has loaded: the loader goes only at its load's end.
    await eventually(() => {
      expect(screen.getByTestId('terms screen page')).toBeTruthy();
      expect(screen.queryByTestId('terms screen loader')).toBeNull();
    });
    expect(screen.queryByTestId('terms screen failure')).toBeNull();
  });

  it('shows the error view when the connection drops', async () => {
    const { url, server } = await droppingServer();
    try {
      await render(<TermsPage uri={`${url}/terms`} checkPage={checkPage} />);
      await eventually(() => expect(screen.getByTestId('terms screen failure')).toBeTruthy());
    } finally {
      // `close` calls back only once all connections have ended, so those still open are cut
      // first; otherwise the clean-up could hang.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
