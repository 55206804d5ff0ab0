// Unit tests never talk to the compiled-in backend address: whatever listens there on this
// machine (a developer's backend double, another run's) is not this test's. A real request to
// it is refused, and the test that made it fails and says so, even where the app swallows the
// refusal as a lost connection.
import { buildSettings } from '../src/config/buildSettings';

const guarded = new Set([buildSettings.apiDomain, buildSettings.pagesOrigin].map(originOf));
const realFetch = globalThis.fetch;
let reached: string[] = [];

function originOf(address: string) {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

globalThis.fetch = function guardedFetch(input: RequestInfo | URL, init?: RequestInit) {
  const address = input instanceof Request ? input.url : String(input);
  if (guarded.has(originOf(address))) {
    reached.push(address);
    return Promise.reject(
      new Error(
        `A unit test sent a request to the compiled-in backend address (${address}): ` +
          'stub fetch or start the backend double on a free port',
      ),
    );
  }
  return realFetch(input, init);
} as typeof fetch;

/** The refused addresses since the last call, forgotten once read. */
export function takeDefaultAddressRequests() {
  const addresses = reached;
  reached = [];
  return addresses;
}

afterEach(() => {
  const addresses = takeDefaultAddressRequests();
  if (addresses.length > 0) {
    throw new Error(
      `This test sent requests to the compiled-in backend address: ${addresses.join(', ')}`,
    );
  }
});
