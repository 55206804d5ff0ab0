/*
 * Checks start-up in its two stages: what happens while the entry's modules load, and what start()
 * does once called. The loading tests require the entry inside jest.isolateModules, so that
 * top-level code runs again in a fresh registry. The start() tests require it from the ordinary
 * registry instead, where it shares the module instances imported here and so meets their spies
 * and fakes.
 */
import { AppRegistry } from 'react-native';
import { crashReportingFake } from '../platform/crashReporting/fake';
import { identityClientFake } from '../platform/identityClient/fake';
import { layoutAnimationFake } from '../platform/layoutAnimation/fake';
import { paymentRequestFake } from '../platform/paymentRequest/fake';
import * as crash from '../platform/crashReporting';
import * as payments from '../platform/paymentRequest';
import * as layout from '../platform/layoutAnimation';
import * as dineIn from './dineInPorts';
import * as identity from '../platform/identityClient';
import signInUrlOpener from '../config/signInUrlOpener';

describe('start-up', () => {
  it('installs the phones’ URL polyfill while its modules load', () => {
    const installs: string[] = [];
    jest.isolateModules(() => {
      // doMock is not hoisted, so its factory can use the local array, but it has to run before
      // the entry is required.
      jest.doMock('react-native-url-polyfill', () => ({
        setupURLPolyfill: () => installs.push('URL'),
      }));
      require('./entry');
    });
    jest.dontMock('react-native-url-polyfill');
    expect(installs).toEqual(['URL']);
  });

  it('configures the native session while the modules load, before the entry runs', () => {
    jest.isolateModules(() => {
      require('./entry');
      // Taken from the same isolated registry as the entry, since a copy from outside would have
      // recorded nothing. start() is not called, so the one configure call comes from loading
      // alone.
      const { sessionManagerFake: fresh } = require('../platform/sessionManager/fake');
      expect(fresh.calls).toEqual([
        { op: 'configure', args: ['fm_7Qd2Lx9Vb4Nc6Hs8Jk3Wp5Ty1Rz0A', 'production'] },
      ]);
    });
  });

  it('hands the request layer the session of the app’s one store', () => {
    jest.isolateModules(() => {
      const { StoreInstance } = require('./entry');
      const { session } = require('../services/session');
      expect(session().accessToken()).toBe('');
      StoreInstance.dispatch({
        type: 'LOGIN',
        payload: { accessToken: 'access-1', refreshToken: 'refresh-1' },
      });
      // installSession ran once, at load, so a token dispatched afterwards shows that the link
      // reads the store when asked and keeps no copy.
      expect(session().accessToken()).toBe('access-1');
      expect(session().refreshToken()).toBe('refresh-1');
    });
  });

  it('runs its own statements in order and registers "plendo"', () => {
    // Each spy adds its name here in place of the real work, so the array ends up as the sequence
    // of calls.
    const order: string[] = [];
    const spies = [
      jest.spyOn(crash.crashReporting, 'init').mockImplementation(() => void order.push('crash')),
      jest
        .spyOn(payments.paymentRequest, 'installGlobal')
        .mockImplementation(() => void order.push('payments')),
      jest.spyOn(dineIn, 'connectDineIn').mockImplementation(() => void order.push('dinein')),
      jest
        .spyOn(layout.layoutAnimation, 'enable')
        .mockImplementation(() => void order.push('layout')),
      jest
        .spyOn(identity.identityClient, 'configure')
        .mockImplementation(() => void order.push('identity')),
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(name => {
        order.push(`register:${name}`);
        return name;
      }),
    ];
    const { start } = require('./entry');
    start();
    // Compares the whole list, so a step that is missing, repeated or moved fails. Registration
    // comes last: the ports and the identity client are set up before the app can be mounted.
    expect(order).toEqual(['crash', 'payments', 'dinein', 'layout', 'identity', 'register:plendo']);
    // The next test needs the real methods back, because it reads what they passed on to the
    // fakes.
    spies.forEach(s => s.mockRestore());
  });

  it('hands the identity client its settings with the URL opener, and crash reporting its limit', () => {
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(name => name);
    require('./entry').start();
    const configured = identityClientFake.configured() as { oauth: Record<string, unknown> };
    // start() spreads the oauth settings and adds the opener, so the opener and the configured
    // redirect must both be there after the merge.
    expect(configured.oauth.urlOpener).toBe(signInUrlOpener);
    expect(configured.oauth.redirectSignIn).toBe('fenmoor://');
    expect(crashReportingFake.initOptions()?.maxValueLength).toBe(8000);
    expect(paymentRequestFake.installs()).toBe(1);
    expect(layoutAnimationFake.enabled()).toBe(true);
  });
});
