// A React warning in a test (an update outside act, a key spread into JSX, a missing list key)
// is a fault of the code or of the test: it fails the test that printed it.
import { format } from 'node:util';

const REACT_WARNING =
  /not wrapped in act\(|"key" prop is being spread into JSX|unique "key" prop|Cannot update a component .* while rendering|Can't perform a React state update|Maximum update depth exceeded/;

// Two library components update themselves on their own clocks: a list renders its off-screen
// cells in batches (50 ms) and the stack ends a screen's opening transition. A busy machine can
// fire those between a test's steps; such an update is the library's, not the code's.
const LIBRARY_CLOCK =
  /^An update to (VirtualizedList|StackView) inside a test was not wrapped in act/;

const warnings: string[] = [];

/** The React warnings printed since the last call, which then no longer fail the test. */
export function takeReactWarnings(): string[] {
  return warnings.splice(0);
}

export function installReactWarningGuard(): void {
  // eslint-disable-next-line no-console
  const consoleError = console.error;
  // eslint-disable-next-line no-console
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    // A recorded warning is printed by the failure it causes.
    if (LIBRARY_CLOCK.test(text)) return;
    if (REACT_WARNING.test(text)) warnings.push(text.slice(0, 2000));
    else consoleError(...args);
  };
  afterEach(() => {
    const found = takeReactWarnings();
    if (found.length > 0) throw new Error(`React warned during this test:\n${found.join('\n\n')}`);
  });
}
