// The sign-in popup back on the return address keeps its address for the window that opened it.
import { isSignInReturnWindow } from './index.web';

type Place = { name: string; opener: unknown; search: string };

/**
 * Replaces the global window with a bare object. That is enough because the function reads only
 * these three fields, and only when it is called, not on import.
 */
function at({ name, opener, search }: Place) {
  (globalThis as { window?: unknown }).window = { name, opener, location: { search } };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('isSignInReturnWindow', () => {
  // True needs the popup's name, an opener, a state, and either a code or an error. So
  // '?error=x&state=s' passes, since a failed sign-in is an answer too, while '?code=c' fails for
  // lack of a state.
  it.each<[string, Place, boolean]>([
    [
      'the popup with a code',
      { name: 'fenmoor-auth', opener: {}, search: '?code=c&state=s' },
      true,
    ],
    [
      'the popup with an error',
      { name: 'fenmoor-auth', opener: {}, search: '?error=x&state=s' },
      true,
    ],
    ['the popup without state', { name: 'fenmoor-auth', opener: {}, search: '?code=c' }, false],
    ['the popup on a plain address', { name: 'fenmoor-auth', opener: {}, search: '' }, false],
    [
      'the app itself back from a full-page sign-in',
      { name: '', opener: null, search: '?code=c&state=s' },
      false,
    ],
    ['another window of the app', { name: 'other', opener: {}, search: '?code=c&state=s' }, false],
    [
      'the popup whose opener is gone',
      { name: 'fenmoor-auth', opener: null, search: '?code=c&state=s' },
      false,
    ],
  ])('%s: %p', (_, place, expected) => {
    at(place);
    expect(isSignInReturnWindow()).toBe(expected);
  });
});
