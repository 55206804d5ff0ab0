// The even split in whole cents: the shares of a price always add up to it.

/** The `ways` shares of `priceCents`: each rounded down, the cents left over on the last ones. */
export function evenShares(priceCents: number, ways: number): number[] {
  const n = Math.max(1, Math.floor(ways));
  const price = Math.max(0, Math.round(priceCents));
  const base = Math.floor(price / n);
  const extra = price - base * n;
  return Array.from({ length: n }, (_, i) => base + (i >= n - extra ? 1 : 0));
}

/**
 * What this guest pays of an even split of `priceCents` when `leftCents` of it is still unpaid:
 * the next share not yet covered by what the others paid, or the whole rest when less than two
 * shares are left (so the last guest never leaves a cent behind or pays one too many).
 */
export function evenShareCents(priceCents: number, ways: number, leftCents?: number): number {
  const shares = evenShares(priceCents, ways);
  const price = shares.reduce((sum, s) => sum + s, 0);
  const left = Math.min(price, Math.max(0, Math.round(leftCents ?? price)));
  const paid = price - left;
  let covered = 0;
  let next = 0;
  while (next < shares.length - 1 && covered + shares[next] <= paid) {
    covered += shares[next];
    next += 1;
  }
  const share = shares[next];
  return left < 2 * share ? left : share;
}
