/*
 * Exercises the card form together with its provider, from typed text to the request body that
 * reaches the vault. A fake fetch records each request and answers vault addresses separately from
 * the others, while a probe component inside the provider exposes the current context value. Tests
 * type through the rendered fields, submit by calling the context directly or by pressing the
 * buttons, then check the recorded bodies, the visible message and the form's state. The backend,
 * the connection and the clock are set afresh before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAccessToken } from '../api/APIClient';
import { Configuration } from '../config/Configuration';
import { WalletContext } from '../context/WalletContext';
import { walletConfiguration } from '../fixtures/walletConfiguration';
import { configureWallet } from '../platform/ports';
import { builtInTexts } from '../translations/texts';
import { TranslationProvider } from '../translations/TranslationProvider';
import { AddCardProvider, useAddCardContext, type AddCardContextValue } from './AddCardProvider';
import { CardAddModal, cardFormClock } from './CardAddModal';
import {
  CardFormInvalidError,
  CardNotSupportedError,
  CardValidationError,
} from '../cards/cardErrors';

const PCI = 'https://vault.test.example';
const originalFetch = globalThis.fetch;

interface Sent {
  url: string;
  body: Record<string, unknown> | undefined;
}

let sent: Sent[];
/**
 * Called when a vault request arrives, so a test can replace it any time before it submits.
 */
let vaultAnswer: () => Promise<{ status: number; body: unknown }>;

function fakeBackend() {
  sent = [];
  vaultAnswer = async () => ({ status: 200, body: { status: 'OK', pm: { id: 'pm_1' } } });
  globalThis.fetch = jest.fn(async (url: string, init: { body?: string }) => {
    const body = init.body ? JSON.parse(init.body) : undefined;
    sent.push({ url, body });
    // Requests outside the vault, such as the member request made by setAccessToken, get a plain
    // success, so they do not disturb the card tests.
    const answer = url.startsWith(PCI)
      ? await vaultAnswer()
      : { status: 200, body: { status: 'OK', id: 7 } };
    return { status: answer.status, text: async () => JSON.stringify(answer.body) };
  }) as unknown as typeof fetch;
}

let form: AddCardContextValue;
function Probe() {
  // Reassigned at each render of the probe. Tests must read `form` again after an act, because an
  // object kept from earlier holds old values and handlers.
  form = useAddCardContext();
  return null;
}

/**
 * A single shared array, so the submit test can check by identity that onAddCard resolves with
 * what the reload returned.
 */
const reloaded = [{ id: 'pm_1', name: 'Visa •••• 1111' }];
let connected: boolean;

/**
 * No navigator is mounted here, so useScreenFocus reports true and the fields show their values.
 */
function renderForm(accepted = ['visa', 'mastercard', 'amex']) {
  const configuration = walletConfiguration(PCI);
  configuration.settings!.features!.acceptedCards = accepted;
  const getPaymentMethods = jest.fn(async () => reloaded);
  render(
    <WalletContext.Provider value={{ walletConfiguration: configuration, getPaymentMethods }}>
      <TranslationProvider>
        <AddCardProvider>
          <Probe />
          <CardAddModal />
        </AddCardProvider>
      </TranslationProvider>
    </WalletContext.Provider>,
  );
  return { getPaymentMethods };
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function fillCard(number = '4111111111111111') {
  type('card-number', number);
  type('card-expiry', '0828');
  type('card-cvv', '123');
  type('card-postal', 'SW1A1AA');
}

const vaultBodies = () => sent.filter(s => s.url.startsWith(PCI)).map(s => s.body);

beforeAll(async () => {
  Configuration.api_domain = 'https://api.test.example';
  Configuration.pci_domain = PCI;
  Configuration.env = 'prod';
  TranslationProvider.setTranslateConfiguration(builtInTexts);
  fakeBackend();
  // The token outlives this call and turns up in the vault body later. The empty first argument
  // leaves the publishable key as it was. The request it makes needs the fake backend installed
  // just above.
  await setAccessToken('', 'member-token');
});

beforeEach(() => {
  // Also starts a new `sent` list, which drops the requests of the setup and of earlier tests.
  fakeBackend();
  connected = true;
  // The closure reads `connected` at call time, so a test can go offline by changing the variable
  // alone.
  configureWallet({ isConnected: async () => connected, openURL: async () => {} });
  // Months count from zero, so 5 is June. Without a fixed date the expiry cases would change their
  // outcome as time passes.
  cardFormClock.now = () => new Date(2026, 5, 15);
});

afterAll(() => {
  globalThis.fetch = originalFetch;
});

describe('the card form', () => {
  it('sends exactly the vault body, reloads the list and clears itself', async () => {
    const { getPaymentMethods } = renderForm();
    fillCard();
    expect(form.cardNumber).toBe('4111 1111 1111 1111');
    expect(form.cardType).toBe('visa');
    let result: unknown;
    await act(async () => {
      result = await form.onAddCard!();
    });
    // The number goes out without the mask's spaces, and 08/28 is split into two texts, the month
    // keeping its leading zero.
    expect(vaultBodies()).toEqual([
      {
        accessToken: 'member-token',
        env: 'prod',
        cvc: '123',
        expireMonth: '08',
        expireYear: '28',
        is_single_use: 0,
        postalCode: 'SW1A1AA',
        rawNumber: '4111111111111111',
        cardType: 'visa',
      },
    ]);
    expect(sent.find(s => s.url.startsWith(PCI))?.url).toBe(
      `${PCI}/api/v1/payment_method/creditcard`,
    );
    expect(getPaymentMethods).toHaveBeenCalledTimes(1);
    expect(result).toBe(reloaded);
    expect(form).toMatchObject({
      cardNumber: '',
      cardType: '',
      monthYear: '',
      cvv: '',
      postal: '',
      loading: false,
      alreadyInProgress: false,
      isAddingCard: false,
    });
  });

  it('offline, says so and sends nothing', async () => {
    connected = false;
    renderForm();
    fillCard();
    // Being offline is not a rejection: the promise resolves with undefined and only the message
    // tells the user.
    await act(async () => {
      await expect(form.onAddCard!()).resolves.toBeUndefined();
    });
    expect(screen.getByTestId('card-error')).toHaveTextContent(builtInTexts.errorConnection);
    expect(vaultBodies()).toEqual([]);
  });

  // The postal code is the field left empty. The expiry holds just a month, which is not the
  // obstacle, since a later test sends one without a year.
  it('with an empty field rejects, marks the form and shows no message', async () => {
    renderForm();
    type('card-number', '4111111111111111');
    type('card-expiry', '08');
    type('card-cvv', '123');
    await act(async () => {
      await expect(form.onAddCard!()).rejects.toBe(CardFormInvalidError);
    });
    expect(form.error).toBe(true);
    expect(screen.queryByTestId('card-error')).toBeNull();
    expect(vaultBodies()).toEqual([]);
  });

  it.each([
    ['a number of no brand', '9999999999999999', ['visa']],
    ['a brand not accepted', '4111111111111111', ['mastercard']],
    ['a brand accepted only in capitals', '4111111111111111', ['VISA']],
  ])('refuses %s, and a corrected card goes at once', async (_case, number, accepted) => {
    // Amex is accepted in each case so that the corrected card can pass. Visa against VISA shows
    // that brand names are compared with their case.
    renderForm([...accepted, 'amex']);
    fillCard(number);
    await act(async () => {
      await expect(form.onAddCard!()).rejects.toBe(CardNotSupportedError);
    });
    expect(screen.getByTestId('card-error')).toHaveTextContent('Card type not supported');
    // Were this still true, the second submit would resolve with undefined and send nothing, as
    // the double-submit test shows.
    expect(form.alreadyInProgress).toBe(false);
    type('card-number', '378282246310005');
    await act(async () => {
      await form.onAddCard!();
    });
    expect(vaultBodies()).toHaveLength(1);
    expect(vaultBodies()[0]).toMatchObject({ cardType: 'amex', rawNumber: '378282246310005' });
  });

  it('sends one card for a double submit', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => {};
    // Keeps the vault request pending until the test calls `answer`, which is the real resolver
    // only once that request has been made.
    vaultAnswer = () => new Promise(resolve => (answer = resolve));
    renderForm();
    fillCard();
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = form.onAddCard!();
      await Promise.resolve();
    });
    // Tries both ways in while the first request is pending: a direct call, which resolves with
    // undefined, and a press on the disabled button.
    await act(async () => {
      await expect(form.onAddCard!()).resolves.toBeUndefined();
      fireEvent.press(screen.getByTestId('card-apply'));
    });
    expect(form.alreadyInProgress).toBe(true);
    await act(async () => {
      answer({ status: 200, body: { status: 'OK' } });
      // Awaited inside act so that the state changes following the answer are applied before the
      // test ends.
      await first;
    });
    expect(vaultBodies()).toHaveLength(1);
  });

  it('keeps every value when the vault refuses the card', async () => {
    vaultAnswer = async () => ({ status: 400, body: { status: 'ERROR', code: 3 } });
    renderForm();
    fillCard();
    await act(async () => {
      await expect(form.onAddCard!()).rejects.toBe(CardValidationError);
    });
    expect(screen.getByTestId('card-error')).toHaveTextContent(builtInTexts.errorAdding);
    expect(form).toMatchObject({
      cardNumber: '4111 1111 1111 1111',
      monthYear: '08/28',
      cvv: '123',
      postal: 'SW1A1AA',
      loading: false,
      alreadyInProgress: false,
    });
  });

  it('sends a one-digit expiry as the month alone', async () => {
    renderForm();
    fillCard();
    type('card-expiry', '9');
    await act(async () => {
      await form.onAddCard!();
    });
    expect(vaultBodies()[0]).toMatchObject({ expireMonth: '9' });
    // The key itself is absent from the JSON, not sent as an empty text.
    expect(vaultBodies()[0]).not.toHaveProperty('expireYear');
  });

  it('cancel forgets the card', () => {
    renderForm();
    fillCard();
    fireEvent.press(screen.getByTestId('card-cancel'));
    expect(form).toMatchObject({
      cardNumber: '',
      monthYear: '',
      cvv: '',
      postal: '',
      cardType: '',
    });
  });

  // A refused entry loses its last character: 13 is no month and becomes 1, while 05/26 is already
  // past and becomes 05/2. An unfinished year such as 12/2 is left alone.
  it.each([
    ['13', '1'],
    ['00', '0'],
    ['05/26', '05/2'],
    ['12/2', '12/2'],
    ['07/26', '07/26'],
  ])('the expiry field keeps %s as %s on 15 June 2026', (typed, kept) => {
    renderForm();
    type('card-expiry', typed);
    expect(form.monthYear).toBe(kept);
  });
});
