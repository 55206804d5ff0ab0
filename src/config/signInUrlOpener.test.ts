/*
 * Runs the sign-in opener against fakes of the auth browser and the link opener, then reads what
 * they recorded. The platform or the browser's result is set before the call, since the outcome
 * depends on it.
 */
import { Platform } from 'react-native';
import signInUrlOpener from './signInUrlOpener';
import { authBrowserFake } from '../platform/authBrowser/fake';
import { linksFake } from '../platform/links/fake';

/**
 * `configurable` lets a later call define the property again; without it the restore after each
 * test would throw.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
const originalOS = Platform.OS;
afterEach(() => setOS(originalOS));

describe('signInUrlOpener', () => {
  it.each([
    ['ios', 'fenmoor'],
    ['android', 'fenmoor://'],
  ])('on %s opens the page with return address %p in an ephemeral browser', async (os, ret) => {
    setOS(os);
    await signInUrlOpener('https://auth.example/login', 'fenmoor://');
    expect(authBrowserFake.availabilityAsks()).toBe(1);
    expect(authBrowserFake.opened).toEqual([
      {
        url: 'https://auth.example/login',
        returnUrl: ret,
        options: {
          showTitle: false,
          enableUrlBarHiding: true,
          showShareButton: false,
          ephemeralWebSession: true,
        },
      },
    ]);
  });

  it('hands a successful result back to the app as a link', async () => {
    authBrowserFake.setResult({ type: 'success', url: 'fenmoor://?code=c1' });
    await signInUrlOpener('https://auth.example/login', 'fenmoor://');
    expect(linksFake.opened).toEqual(['fenmoor://?code=c1']);
  });

  // These results carry no `url`, so there is nothing to hand back.
  it.each(['cancel', 'dismiss'] as const)(
    'opens nothing when the page ends with %s',
    async type => {
      authBrowserFake.setResult({ type });
      await signInUrlOpener('https://auth.example/login', 'fenmoor://');
      expect(linksFake.opened).toEqual([]);
    },
  );
});
