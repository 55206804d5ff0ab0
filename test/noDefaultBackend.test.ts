/*
 * Exercises the fetch guard that importing ./noDefaultBackend installs as a side effect. The first
 * test sends a string and a URL object to the two guarded origins and expects both to be rejected
 * and recorded. The second runs a real local server to show that other origins still reach the
 * network.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { takeDefaultAddressRequests } from './noDefaultBackend';
import { buildSettings } from '../src/config/buildSettings';
import apiConstants from '../src/config/apiConstants';

describe('the compiled-in backend address in unit tests', () => {
  it('is refused with a clear error, and the refusal is kept for the test to fail on', async () => {
    expect(apiConstants.domain).toBe(buildSettings.apiDomain);
    const address = `${apiConstants.domain}/users/api/v1/user`;
    await expect(fetch(address)).rejects.toThrow(
      /unit test sent a request to the compiled-in backend address.*free port/,
    );
    await expect(fetch(new URL(`${buildSettings.pagesOrigin}/40217`))).rejects.toThrow();
    // Reading the list also empties it. Left unread, these two expected refusals would make the
    // guard's own afterEach fail the test.
    expect(takeDefaultAddressRequests()).toEqual([address, `${buildSettings.pagesOrigin}/40217`]);
  });

  it('lets requests to a server of the test itself through', async () => {
    const server = http.createServer((_, res) => res.end('here'));
    // Port 0 has the system pick a free port.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}/`);
      expect(await response.text()).toBe('here');
      expect(takeDefaultAddressRequests()).toEqual([]);
    } finally {
      await new Promise(resolve => server.close(resolve));
    }
  });
});
