/*
 * Covers the consent step from its Markdown helpers up to the full screen with a real store and a
 * stubbed fetch. Each test may change the reply table before calling show(), which signs a member
 * in, renders the screen and waits for the document request. Assertions then look at the drawn
 * text, the links passed to the fake opener, the recorded requests and the navigation stack. The
 * stub looks up a reply at request time, so a test can change the outcome between two presses.
 */
import React from 'react';
import { Linking, Platform, StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Consent, { consentMarkdown, isOpenableLink } from './Consent';
import { makeStore, type AppStore } from '../../../store/store';
import { installStoreSession } from '../../../../test/thunkHarness';
import { installFetchStub, readRequest } from '../../../../test/fetchStub';
import { initialAuthState } from '../../../reducers';
import { getStyleRecord, resolveTextRecord } from '../../../components/styleLookup';
import { linksFake } from '../../../platform/links/fake';
import { analyticsTracker } from '../../../services/analytics';
import { logger } from '../../../logger/logger';
import { renderInStore } from '../../../../test/renderWithStore';

let stub: ReturnType<typeof installFetchStub>;
type Reply = { status?: number; body: unknown };
/**
 * The function form lets a test hold a reply back and release it later, which is how the loading
 * state is observed.
 */
type Route = Reply | (() => Promise<Reply>);
/**
 * Keyed by method and path, such as "GET /files/consent-first-time.md". A request without an entry
 * gets a 404.
 */
let routes: Record<string, Route>;
let requests: Array<{ method: string; path: string; body: Record<string, unknown> | null }>;

const FIRST_TIME = '/files/consent-first-time.md';

afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

// Rebuilt for every test, so replies and recorded requests do not carry over. Warnings are
// silenced because refused links and failed loads log them on purpose.
beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  requests = [];
  routes = {
    [`GET ${FIRST_TIME}`]: { body: 'Terms of stay\n\nPlease read.' },
    'POST /users/api/v1/user/metadata': { body: { status: 'OK' } },
    'GET /users/api/v1/user': { body: { status: 'OK', metadata: { name: 'Ada' } } },
  };
  stub = installFetchStub(async request => {
    const { method, path, body } = readRequest(request);
    requests.push({ method, path, body });
    const route = routes[`${method} ${path}`];
    return typeof route === 'function' ? await route() : (route ?? { status: 404, body: {} });
  });
});

/**
 * Omitting the argument keeps the reply already in the table, so a test that installs its own
 * failing or delayed reply calls this without one.
 */
async function show(document?: string) {
  if (document !== undefined) routes[`GET ${FIRST_TIME}`] = { body: document };
  const store: AppStore = makeStore({
    auth: { ...initialAuthState, isLoggedIn: true, accessToken: 'at-1', refreshToken: 'rt-1' },
  });
  // Must precede the render, since the screen requests its document as soon as it mounts.
  installStoreSession(store);
  renderInStore(store, <Consent />);
  // A zero timeout lets the stubbed reply and the state updates that follow it run before the test
  // goes on.
  await act(async () => new Promise(resolve => setTimeout(resolve, 0)));
  return store;
}

/**
 * Compared with recordSize() to tell which text record was used, without writing theme sizes into
 * the tests.
 */
const fontSizeOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).fontSize;
const recordSize = (type: string) => resolveTextRecord(getStyleRecord('text', type)).fontSize;

describe('consentMarkdown', () => {
  // On Android one "#" is put in front: "Terms" becomes "#Terms" and then "# Terms", while "#
  // Terms" drops a level to "## Terms". On iOS "##Rules" just gains its blank, and "#include"
  // inside the fence stays untouched. Empty content stays empty, without the two trailing line
  // breaks.
  it.each([
    ['ios', 'Terms\n\nBody', 'Terms\n\nBody\n\n'],
    ['android', 'Terms\n\nBody', '# Terms\n\nBody\n\n'],
    ['android', '# Terms', '## Terms\n\n'],
    ['ios', '##Rules\n\n```\n#include\n```', '## Rules\n\n```\n#include\n```\n\n'],
    ['android', '', ''],
  ])('on %s turns %j into %j', (os, content, expected) => {
    expect(consentMarkdown(content, os)).toBe(expected);
  });
});

describe('isOpenableLink', () => {
  // The scheme test ignores case, so "MAILTO:" passes. A relative path has no scheme and is
  // refused like the app's own scheme, and a missing href is refused because it is not a string.
  it.each([
    ['https://fenmoor.example/terms', true],
    ['http://fenmoor.example', true],
    ['MAILTO:privacy@fenmoor.example', true],
    ['tel:+441234567890', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['fenmoor://keysScreen?deviceId=1', false],
    ['intent://scan#Intent;end', false],
    ['/relative/terms', false],
    [undefined, false],
  ])('%s -> %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});

describe('Consent', () => {
  it('shows the spinner and no "I agree" while the document loads', async () => {
    let release: (reply: Reply) => void = () => {};
    // The resolver is captured when the request arrives, so the screen stays in its loading state
    // until release() is called.
    routes[`GET ${FIRST_TIME}`] = () => new Promise<Reply>(resolve => (release = resolve));
    await show();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('I agree')).toBeNull();

    await act(async () => release({ body: 'Terms' }));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('I agree')).toBeTruthy();
  });

  it('draws a first-level heading as the title and others as body headings, losing one "#"', async () => {
    // The heading text is "House#rules#" after parsing. Removing the first "#" gives
    // "Houserules#"; the second one stays.
    await show('# House#rules#\n\nWelcome.\n\n## Stay\n\nText');
    expect(screen.getByText('Houserules#')).toBeTruthy();
    expect(fontSizeOf('Houserules#')).toBe(recordSize('overlayTitle'));
    expect(fontSizeOf('Stay')).toBe(recordSize('run1'));
  });

  it('turns the plain first line into the title on Android', async () => {
    // Platform.OS is read when the Markdown is prepared, so replacing it before rendering is
    // enough. The first line then becomes "# Terms of stay".
    jest.replaceProperty(Platform, 'OS', 'android');
    await show('Terms of stay\n\nPlease read.');
    expect(fontSizeOf('Terms of stay')).toBe(recordSize('overlayTitle'));
  });

  it('reads a link from its pieces joined by blanks and opens only allowed schemes', async () => {
    await show(
      'See [our **house** rules](https://fenmoor.example/rules), [mail](mailto:hi@fenmoor.example) or [key](fenmoor://keysScreen?deviceId=1).',
    );
    // The pieces are "our ", "house" and " rules". Joining them with a blank gives two blanks on
    // each side of "house".
    fireEvent.press(screen.getByText('our  house  rules'));
    fireEvent.press(screen.getByText('mail'));
    fireEvent.press(screen.getByText('key'));
    await act(async () => undefined);
    // The third press is missing from the list because its scheme is not allowed.
    expect(linksFake.opened).toEqual([
      'https://fenmoor.example/rules',
      'mailto:hi@fenmoor.example',
    ]);
  });

  it('sends an image inside a link through the same allow-list', async () => {
    // Watches React Native's own opener too, so a press that bypassed the screen's link rule would
    // be noticed.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show(
      '[![blocked](https://fenmoor.example/a.png)](javascript:alert(1))\n\n' +
        '[![allowed](https://fenmoor.example/b.png)](https://fenmoor.example/spa)',
    );
    fireEvent.press(screen.getByLabelText('blocked'));
    fireEvent.press(screen.getByLabelText('allowed'));
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(linksFake.opened).toEqual(['https://fenmoor.example/spa']);
  });

  it('renders a document with a long run of blanks before a line break at once', async () => {
    // The Markdown parser once took seconds for each such line (quadratic in its length).
    const long = `Terms${' '.repeat(160000)}x  \nEnd of terms`;
    await show(long);
    expect(screen.getByText(/End of terms/)).toBeTruthy();
  });

  it('gives every list item a bullet, numbered lists too', async () => {
    await show('- Quiet **after** ten\n\n1. Check out by noon\n2. Return the key');
    expect(screen.getAllByText('\u2022')).toHaveLength(3);
    // List pieces are joined without a separator, unlike links, so the bold word keeps its single
    // blanks.
    expect(screen.getByText('Quiet after ten')).toBeTruthy();
    expect(screen.getByText('Return the key')).toBeTruthy();
  });

  it('records the configured version on "I agree" and goes home', async () => {
    const track = jest.spyOn(analyticsTracker.tracker, 'trackEvent');
    const store = await show();
    fireEvent.press(screen.getByText('I agree'));
    await act(async () => new Promise(resolve => setTimeout(resolve, 0)));

    const post = requests.find(r => r.path === '/users/api/v1/user/metadata');
    // The metadata travels as a JSON string inside the JSON body, hence the second parse.
    expect(JSON.parse(String(post?.body?.metadata))).toMatchObject({ consent_version: 1.7 });
    expect(track).toHaveBeenCalledWith('Term and Privacy Register', 'Accept Consent');
    const nav = store.getState().nav;
    // Home replaces the stack, so there is no way back to the consent step.
    expect(nav.routes.map(r => r.name)).toEqual(['Home']);
  });

  it('stays without an event when recording the consent fails, and posts again on the next press', async () => {
    // The rejected call makes the handler return before its tracking and navigation, which is why
    // no event is sent and the stack keeps its starting route.
    routes['POST /users/api/v1/user/metadata'] = {
      status: 400,
      body: { status: 'ERROR', code: 7 },
    };
    const track = jest.spyOn(analyticsTracker.tracker, 'trackEvent');
    const store = await show();
    fireEvent.press(screen.getByText('I agree'));
    await act(async () => new Promise(resolve => setTimeout(resolve, 0)));
    await act(async () => new Promise(resolve => setTimeout(resolve, 350)));
    fireEvent.press(screen.getByText('I agree'));
    await act(async () => new Promise(resolve => setTimeout(resolve, 0)));

    // Two posts show that a failed attempt leaves the button usable.
    expect(requests.filter(r => r.path === '/users/api/v1/user/metadata')).toHaveLength(2);
    expect(track).not.toHaveBeenCalled();
    expect(store.getState().nav.routes.map(r => r.name)).toEqual(['Main']);
  });

  it('offers a retry in place of "I agree" when the document cannot be loaded', async () => {
    routes[`GET ${FIRST_TIME}`] = { status: 500, body: { status: 'ERROR' } };
    await show();
    expect(screen.queryByText('I agree')).toBeNull();
    expect(screen.getByText('Error')).toBeTruthy();

    // Swapped before the press, so the retry sends the same request and now receives a document.
    routes[`GET ${FIRST_TIME}`] = { body: 'Terms of stay' };
    fireEvent.press(screen.getByText('Retry now'));
    await act(async () => new Promise(resolve => setTimeout(resolve, 0)));
    expect(screen.getByText('Terms of stay')).toBeTruthy();
    expect(screen.getByText('I agree')).toBeTruthy();
  });
});
