/*
 * Runs the wallet root against a fake `fetch` that records each request and answers from a small
 * card list kept in memory. Tests wait until the root is ready, empty the record, act through the
 * root's ref, and then compare both the requests sent and the resulting state. The setup before
 * each test restores the list, the sign-in status and the tokens.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { clearTokens } from '../api/APIClient';
import { walletConfiguration } from '../fixtures/walletConfiguration';
import { Configuration } from '../config/Configuration';
import { WalletRootComponent } from './WalletRoot';

const DOMAIN = 'https://api.test.example';
const originalFetch = globalThis.fetch;

interface Sent {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
}

let sent: Sent[];
let signInStatus: number;
let stored: Array<Record<string, unknown>>;

// Tokens and the API domain live outside the component, so they must be reset here or one test
// would sign in with what another left behind.
beforeEach(() => {
  clearTokens();
  Configuration.api_domain = DOMAIN;
  sent = [];
  signInStatus = 200;
  stored = [
    { id: 'pm_1', name: 'Visa •••• 1111', is_default: true, token: 't1' },
    { id: 'pm_2', name: 'Amex •••• 0005', is_default: false, token: 't2' },
  ];
  globalThis.fetch = jest.fn(
    async (
      url: string,
      init: { method: string; headers: Record<string, string>; body?: string },
    ) => {
      // `pathname` leaves out the query mark, so a request for '/wallet/api/v1/wallet?' matches
      // the path without it.
      const { pathname } = new URL(url);
      const body = init.body ? JSON.parse(init.body) : undefined;
      sent.push({
        method: init.method,
        path: pathname,
        authorization: init.headers.Authorization,
        body,
      });
      // Paths not named below, such as the one that sets a default, get a plain OK and change
      // nothing in `stored`.
      let answer: { status: number; body: unknown } = { status: 200, body: { status: 'OK' } };
      if (pathname === '/users/api/v1/user') answer = { status: signInStatus, body: { id: 1 } };
      if (pathname === '/wallet/api/v1/wallet') {
        answer = { status: 200, body: { status: 'OK', PaymentMethods: stored } };
      }
      // The list is really shortened, so the reload after a delete shows the effect of that
      // delete.
      if (pathname === '/wallet/api/v1/wallet/deletePaymentMethod') {
        stored = stored.filter(card => card.id !== body.ID);
      }
      // Only the status and the text are offered, so a client that read anything else from the
      // response would fail here.
      return { status: answer.status, text: async () => JSON.stringify(answer.body) };
    },
  ) as unknown as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = originalFetch;
});

const paths = () => sent.map(s => `${s.method} ${s.path}`);

let root: WalletRootComponent | null = null;

/**
 * Rerendering uses the same element type, so the mounted root receives new props and runs its
 * update step instead of mounting again. `extra` is spread last and overrides the first props.
 */
function mountRoot(props: Partial<React.ComponentProps<typeof WalletRootComponent>> = {}) {
  const element = (extra: object = {}) => (
    <WalletRootComponent
      ref={instance => {
        root = instance;
      }}
      domain={DOMAIN}
      accessToken="token-1"
      walletConfiguration={walletConfiguration(DOMAIN)}
      {...props}
      {...extra}
    />
  );
  const view = render(element());
  return { rerenderWith: (extra: object) => view.rerender(element(extra)) };
}

describe('the wallet root', () => {
  it('signs in, then lists the cards with the default as the current one', async () => {
    mountRoot();
    // `isReady` turns true only once a card list has been stored, so both requests are over by
    // then.
    await waitFor(() => expect(root?.state.isReady).toBe(true));
    expect(paths()).toEqual(['GET /users/api/v1/user', 'GET /wallet/api/v1/wallet']);
    expect(sent.every(s => s.authorization === 'token-1')).toBe(true);
    expect(root!.state.currentlyActiveCard?.id).toBe('pm_1');
    expect(screen.getByTestId('card-pm_2')).toBeTruthy();
  });

  it('a failed sign-in loads nothing', async () => {
    signInStatus = 401;
    mountRoot();
    await waitFor(() => expect(paths()).toEqual(['GET /users/api/v1/user']));
    expect(root!.state.isReady).toBe(false);
  });

  it('sets a default without reloading, and reloads after a delete', async () => {
    mountRoot();
    await waitFor(() => expect(root?.state.isReady).toBe(true));
    sent = [];
    await act(() => root!.setDefaultCard('pm_2'));
    expect(paths()).toEqual(['POST /wallet/api/v1/wallet/default']);
    expect(sent[0].body).toEqual({ ID: 'pm_2' });
    expect(root!.state.cards.map(c => c.is_default)).toEqual([false, true]);
    // Changing the default moves the flag but leaves the current card alone.
    expect(root!.state.currentlyActiveCard?.id).toBe('pm_1');

    sent = [];
    await act(() => root!.deleteCard('pm_1'));
    expect(paths()).toEqual([
      'POST /wallet/api/v1/wallet/deletePaymentMethod',
      'GET /wallet/api/v1/wallet',
    ]);
    // The fake never stored the new default, so the reloaded list is checked by id only.
    expect(root!.state.cards.map(c => c.id)).toEqual(['pm_2']);
  });

  it('selects a card by id with no request', async () => {
    mountRoot();
    await waitFor(() => expect(root?.state.isReady).toBe(true));
    sent = [];
    act(() => root!.onSelectPayment('pm_2'));
    expect(root!.state.currentlyActiveCard?.id).toBe('pm_2');
    // An id that matches no card clears the selection instead of keeping the old one.
    act(() => root!.onSelectPayment('nope'));
    expect(root!.state.currentlyActiveCard).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('signs in again and reloads when the host hands a new access token', async () => {
    const view = mountRoot();
    await waitFor(() => expect(root?.state.isReady).toBe(true));
    // Dropping the mount's requests leaves only those caused by the new token.
    sent = [];
    view.rerenderWith({ accessToken: 'token-2' });
    await waitFor(() =>
      expect(paths()).toEqual(['GET /users/api/v1/user', 'GET /wallet/api/v1/wallet']),
    );
    expect(sent.every(s => s.authorization === 'token-2')).toBe(true);
  });
});
