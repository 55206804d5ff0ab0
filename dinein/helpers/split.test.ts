/*
 * Checks the fixed shares of a price and the share offered to a guest once others have paid. A
 * small simulation feeds each offer back as a payment, so the cases can demand that the payments
 * add up exactly.
 */
import { evenShareCents, evenShares } from './split';

const sum = (list: number[]) => list.reduce((s, x) => s + x, 0);

/** Every guest in turn pays the share the screen offers them, starting from `leftCents`. */
function payInTurn(priceCents: number, ways: number, leftCents = priceCents): number[] {
  // The cap of ways + 2 payments ends the loop even if an offer were 0, so a broken split fails an
  // assertion instead of hanging.
  const paid: number[] = [];
  let left = leftCents;
  while (left > 0 && paid.length < ways + 2) {
    const share = evenShareCents(priceCents, ways, left);
    paid.push(share);
    left -= share;
  }
  return paid;
}

describe('evenShares', () => {
  it.each([
    [10000, 1, [10000]],
    [10000, 2, [5000, 5000]],
    [10000, 3, [3333, 3333, 3334]],
    [10000, 4, [2500, 2500, 2500, 2500]],
    [10000, 7, [1428, 1428, 1428, 1429, 1429, 1429, 1429]],
    [2, 3, [0, 1, 1]],
    [0, 3, [0, 0, 0]],
  ])('%i cents in %i ways are %j', (price, ways, shares) => {
    // For 10000 in 7 ways the base is 1428 and 4 cents remain, so the last four shares are 1429.
    expect(evenShares(price, ways)).toEqual(shares);
    expect(sum(evenShares(price, ways))).toBe(price);
  });
});

describe('evenShareCents', () => {
  it.each([
    [10000, 2, [5000, 5000]],
    [10000, 3, [3333, 3333, 3334]],
    [10000, 4, [2500, 2500, 2500, 2500]],
    [10000, 7, [1428, 1428, 1428, 1429, 1429, 1429, 1429]],
    [4142, 3, [1380, 1381, 1381]],
    [1, 2, [1]],
  ])('guests paying %i cents in %i ways in turn pay %j, to the cent', (price, ways, paid) => {
    expect(payInTurn(price, ways)).toEqual(paid);
    expect(sum(payInTurn(price, ways))).toBe(price);
  });

  it.each([
    // Left to pay after other guests paid part, and what this guest is offered.
    ['nothing paid yet', 10000, 3, 10000, 3333],
    ['one share paid', 10000, 3, 6667, 3333],
    ['two shares paid: the rest', 10000, 3, 3334, 3334],
    ['less than two shares left: the whole rest', 10000, 3, 6000, 6000],
    ['exactly two shares left', 10000, 4, 5000, 2500],
    ['an odd part paid by item', 10000, 4, 7000, 2500],
    ['less than one share left', 10000, 4, 1200, 1200],
    ['all paid', 10000, 4, 0, 0],
    ['left above the price is read as the price', 10000, 2, 12000, 5000],
    ['no left amount known', 10000, 3, undefined, 3333],
  ])('%s: %i in %i ways with %p left offers %i', (_, price, ways, left, share) => {
    // With 6000 of 10000 left in 3 ways, 4000 is paid and covers the first share of 3333. The next
    // share is also 3333, and 6000 is below twice that, so the whole rest is offered.
    expect(evenShareCents(price, ways, left)).toBe(share);
  });

  it('never leaves a cent unpaid nor takes one too many, whatever the others paid', () => {
    for (const ways of [2, 3, 4, 7, 20]) {
      for (const left of [10000, 9999, 6667, 5001, 333, 1]) {
        const paid = payInTurn(10000, ways, left);
        // An offer above the remainder would push the sum past the starting amount, and an early
        // stop would leave it short.
        expect(sum(paid)).toBe(left);
        expect(paid.length).toBeLessThanOrEqual(ways);
      }
    }
  });
});
