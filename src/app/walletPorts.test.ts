/*
 * Calls the wallet's ports before and after the lazy Wallet screen loads, and tells from the link
 * and connectivity fakes which implementation answered.
 */
import { walletPorts } from '../../pursely/startup';
import { connectivityFake } from '../platform/connectivity/fake';
import { linksFake } from '../platform/links/fake';
import { screens } from './screens';
import type { LazyScreen } from './lazyScreen';

it("hands the wallet the app's ports once the wallet route's code has loaded", async () => {
  // Offline makes the two answers differ: true must come from the wallet's own port, false from
  // the app's.
  connectivityFake.report(false);
  // Before: the module's own stand-ins, which open nothing and always report a connection.
  await walletPorts().openURL('https://pay.example/3ds');
  expect(linksFake.opened).toEqual([]);
  expect(await walletPorts().isConnected()).toBe(true);

  await (screens.Wallet as LazyScreen).load();

  await walletPorts().openURL('https://pay.example/3ds');
  expect(linksFake.opened).toEqual(['https://pay.example/3ds']);
  expect(await walletPorts().isConnected()).toBe(false);
  expect(walletPorts().realtimeDatabase).toBeDefined();
});
