/*
 * Exercises the check-in, pricing and payment-picker functions of the bill service against a
 * scripted backend that records what was sent. Request tests first script an answer for a method
 * and path, then call the service, then compare the recorded requests or the settled promise. The
 * query builder and the picker entries are plain functions, so their tests compare return values
 * and script no answer. The backend variable is shared by the whole suite but refilled before each
 * test, so recorded requests don't carry over.
 */
import { scriptedBackend, type ScriptedBackend } from '../testing/scriptedBackend';
import {
  generateCode,
  joinByCode,
  paymentChoices,
  prepaidCalculation,
  pricingQuery,
  selectedItemsList,
  setDefaultPaymentMethod,
} from './billService';
import { DineInRequestService } from './DineInRequestService';
import type { TableOrder } from './orderTypes';

let backend: ScriptedBackend;

beforeEach(() => {
  backend = scriptedBackend();
  backend.install();
  // The request service keeps its address between calls, so it has to be pointed at this test's
  // backend before anything is sent.
  DineInRequestService.setDomain(backend.origin);
});

afterEach(() => backend.uninstall());

/**
 * Only the summary and the items vary between cases. The numeric order id comes back as the text
 * "881077" in the items query, because query values are strings.
 */
const bill = (summary: Record<string, unknown>, items: TableOrder['items'] = []): TableOrder => ({
  status: 'OK',
  order_id: 881077,
  items,
  bill: { global_summary: summary },
});

describe('the check-in requests', () => {
  it('asks for a code with the venue in the query, the token in Authorization and no body', async () => {
    backend.on('POST', '/restaurants/api/v1/generateCode', () => ({ body: { code: 'C0001' } }));
    expect(await generateCode('member-token', '40217')).toBe('C0001');
    // Comparing the whole list also shows that exactly one request went out, and a body with any
    // value in it would fail the match.
    expect(backend.requests).toEqual([
      {
        method: 'POST',
        path: '/restaurants/api/v1/generateCode',
        query: { restaurant_id: '40217' },
        authorization: 'member-token',
      },
    ]);
  });

  it('joins by code with the typed digits and the venue in the body', async () => {
    backend.on('POST', '/restaurants/api/v1/joinByCode', () => ({ body: { status: 'OK' } }));
    // The code stays a string from end to end: as a number, "0427" would lose its leading zero.
    await joinByCode('member-token', '0427', '40217');
    expect(backend.requests).toEqual([
      {
        method: 'POST',
        path: '/restaurants/api/v1/joinByCode',
        query: {},
        authorization: 'member-token',
        body: { client_code: '0427', business_id: '40217' },
      },
    ]);
  });

  it('sends the new default method by its id', async () => {
    backend.on('POST', '/wallet/api/v1/wallet/default', () => ({ body: { status: 'OK' } }));
    await setDefaultPaymentMethod('member-token', 'pm_1');
    expect(backend.requests[0]).toMatchObject({
      path: '/wallet/api/v1/wallet/default',
      authorization: 'member-token',
      body: { ID: 'pm_1', accessToken: 'member-token' },
    });
  });

  // The two cases fail at different points: the refusal rejects with the server's plain record,
  // while the 200 answer gets through the request and is turned down by generateCode itself for
  // lacking a code.
  it.each([
    [
      'a server refusal',
      { status: 400, body: { code: 2002, message: 'PAYMENT_METHOD_NOT_FOUND' } },
      { code: 2002, message: 'PAYMENT_METHOD_NOT_FOUND' },
    ],
    [
      'an answer without a code',
      { body: { status: 'OK' } },
      new Error('The check-in code answer holds no code'),
    ],
  ])('rejects on %s', async (_, answer, reason) => {
    backend.on('POST', '/restaurants/api/v1/generateCode', () => answer);
    await expect(generateCode('member-token', '40217')).rejects.toEqual(reason);
  });

  // The token is checked while the request's options are being built, so the rejection comes
  // before the fetch call and the backend records nothing.
  it('sends nothing without a token', async () => {
    await expect(joinByCode('', '1234', '40217')).rejects.toMatchObject({
      code: 'NO_ACCESS_TOKEN',
    });
    expect(backend.requests).toEqual([]);
  });
});

describe('the pricing request', () => {
  const items = [
    { id: 'a', serial_id: 1, name: 'Soup', price: 12.5, modifiers: [{ name: 'Bread', price: 2 }] },
    { id: 'b', serial_id: 2, name: 'Lamb', price: 27, paid: true },
    { id: 'c', serial_id: 3, name: 'Mule', price: 7.25 },
  ];

  it('lists the selected items in the bill’s order with the keys the server reads', () => {
    // The selection is given as c, a but the result is a, c, since the function filters the bill's
    // items instead of walking the selection.
    const list = selectedItemsList(items, ['c', 'a']);
    expect(list).toEqual([
      {
        Serial_id: 1,
        Price: 12.5,
        Modifiers: [{ name: 'Bread', price: 2 }],
        Id: 'a',
        Name: 'Soup',
        Quantity: 1,
      },
      { Serial_id: 3, Price: 7.25, Modifiers: [], Id: 'c', Name: 'Mule', Quantity: 1 },
    ]);
    // toEqual ignores key order, so the order is checked separately; it shows in the JSON text
    // that pricingQuery makes of this list.
    expect(Object.keys(list[0])).toEqual([
      'Serial_id',
      'Price',
      'Modifiers',
      'Id',
      'Name',
      'Quantity',
    ]);
  });

  // The even cases take the price as total less tax, 120 - 20 = 100, and split it by
  // currentSplitEvenly + 1, so 2 means three ways: 33.33 each. With 33.34 left before tax, the
  // last guest pays that odd cent too. In items mode the amount is the given splitAmount, not a
  // sum over the list, and in plain mode "41.4" must not become "41.40".
  it.each<[string, TableOrder, Parameters<typeof pricingQuery>[1], Record<string, string>]>([
    [
      'items: two items of 12.5 and 7.25, modifiers not added',
      bill({}, items),
      { mode: 'items', selected: ['a', 'c'], splitAmount: 19.75 },
      {
        publishableKey: 'pk_test',
        orderId: '881077',
        items: JSON.stringify(selectedItemsList(items, ['a', 'c'])),
        amount: '19.75',
      },
    ],
    [
      'even: 100 in 3 ways',
      bill({ total_amount: 120, tax_amount: '20.00', balance_without_tax: 100 }),
      { mode: 'even', currentSplitEvenly: 2 },
      { amount: '33.33' },
    ],
    [
      'even: the last of 3 guests pays the rest',
      bill({ total_amount: 120, tax_amount: 20, balance_without_tax: 33.34 }),
      { mode: 'even', currentSplitEvenly: 2 },
      { amount: '33.34' },
    ],
    [
      'even: one way is the whole price',
      bill({ total_amount: 22.5, tax_amount: '2.50' }),
      { mode: 'even', currentSplitEvenly: 0 },
      { amount: '20.00' },
    ],
    [
      'plain: the balance before tax exactly as sent',
      bill({ balance_without_tax: '41.4' }),
      { mode: 'plain' },
      { amount: '41.4' },
    ],
  ])('%s', (_, order, mode, query) => {
    expect(pricingQuery(order, mode, 'pk_test')).toEqual(query);
  });

  it('keeps the token out of the address and reads the three prices', async () => {
    backend.on('GET', '/restaurants/api/v1/prepaidCalculation', () => ({
      body: { status: 'OK', priceBeforeTax: 13.8, totalTax: 2.76, priceAfterTax: 16.56 },
    }));
    const priced = await prepaidCalculation('member-token', { amount: '13.80' });
    // The status field is dropped: the decoder copies just the three prices.
    expect(priced).toEqual({ priceBeforeTax: 13.8, totalTax: 2.76, priceAfterTax: 16.56 });
    expect(backend.requests).toEqual([
      {
        method: 'GET',
        path: '/restaurants/api/v1/prepaidCalculation',
        query: { amount: '13.80' },
        authorization: 'member-token',
      },
    ]);
  });

  it('encodes the items list once in the address', async () => {
    // The backend records the query already parsed, which would hide how it was encoded, so this
    // test swaps in its own fetch to capture the raw address.
    const seen: string[] = [];
    const previous = globalThis.fetch;
    globalThis.fetch = (async (url: string) => {
      seen.push(url);
      return {
        status: 200,
        text: async () => '{"priceBeforeTax":1,"totalTax":0,"priceAfterTax":1}',
      };
    }) as unknown as typeof fetch;
    try {
      await prepaidCalculation('member-token', { items: '[{"Id":"a b"}]', amount: '1.00' });
    } finally {
      // Restored even when the call throws, so the stub can't leak into later tests and is gone
      // before the backend is uninstalled.
      globalThis.fetch = previous;
    }
    // A space encoded once is %20; a second pass would make it %2520 and break this match.
    expect(seen[0]).toBe(
      `${backend.origin}/restaurants/api/v1/prepaidCalculation?items=${encodeURIComponent('[{"Id":"a b"}]')}&amount=1.00`,
    );
  });

  // In the second case the missing prices turn into NaN through Number(undefined), which the
  // finite check rejects.
  it.each([
    [
      'a refusal',
      { status: 400, body: { message: 'AMOUNT_MISMATCH' } },
      { message: 'AMOUNT_MISMATCH' },
    ],
    [
      'an answer without prices',
      { body: { status: 'OK' } },
      new Error('The pricing answer is not usable'),
    ],
  ])('fails on %s', async (_, answer, reason) => {
    backend.on('GET', '/restaurants/api/v1/prepaidCalculation', () => answer);
    await expect(prepaidCalculation('member-token', { amount: '1.00' })).rejects.toEqual(reason);
  });
});

describe('the default-card picker entries', () => {
  const format = (amount: number) => `£ ${amount.toFixed(2)}`;

  // Five methods give four entries: the gift card with neither token nor id can't be chosen and is
  // skipped. The APPLE_PAY source overrides the name "Card", the nameless gift card is labelled
  // from its amount, and the numeric id 7 becomes the string "7".
  it('labels cards, Apple Pay and gift cards, and values each by its token or else its id', () => {
    expect(
      paymentChoices(
        [
          { id: 'pm_1', token: 'tok_1', name: 'Visa •••• 4242' },
          { id: 'pm_2', token: 'tok_2', name: 'Card', source: 'APPLE_PAY' },
          { id: 'gc_1', type: 'GIFTCARD', amount: 25 },
          { type: 'GIFTCARD', amount: 5 },
          { id: 7, name: 'House account' },
        ],
        format,
      ),
    ).toEqual([
      { label: 'Visa •••• 4242', value: 'tok_1' },
      { label: 'Apple Pay', value: 'tok_2' },
      { label: 'Gift card £ 25.00', value: 'gc_1' },
      { label: 'House account', value: '7' },
    ]);
  });

  it('offers one empty entry for an empty list', () => {
    // The list is never empty, so code that reads the first entry finds one, with an empty value
    // standing for no choice.
    expect(paymentChoices([], format)).toEqual([{ label: '', value: '' }]);
  });
});
