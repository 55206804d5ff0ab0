/**
 * The card-brand detector: from the leading digits of a number, the brands it can belong to.
 * A maintained detector library was considered, but it knows brands this wallet does not
 * (and orders them differently), which would change which brand a number is sent as.
 */

export type BrandName =
  | 'visa'
  | 'mastercard'
  | 'american-express'
  | 'diners-club'
  | 'discover'
  | 'jcb'
  | 'unionpay'
  | 'maestro'
  | 'elo'
  | 'mir'
  | 'hiper'
  | 'hipercard';

export interface BrandMatch {
  type: BrandName;
  /** Allowed digit counts of a whole number of the brand. */
  lengths: readonly number[];
}

/** A prefix, or a range of prefixes of the same digit count. */
type Prefix = string | readonly [string, string];

interface Brand extends BrandMatch {
  prefixes: readonly Prefix[];
}

const range = (from: number, to: number): Prefix => [String(from), String(to)];

// In the order the detector lists matches when none is the best one.
const BRANDS: readonly Brand[] = [
  { type: 'visa', prefixes: ['4'], lengths: [13, 16, 19] },
  { type: 'mastercard', prefixes: [range(51, 55), range(2221, 2720)], lengths: [16] },
  { type: 'american-express', prefixes: ['34', '37'], lengths: [15] },
  { type: 'diners-club', prefixes: [range(300, 305), '36', range(38, 39)], lengths: [14, 16, 19] },
  { type: 'discover', prefixes: ['6011', range(644, 649), '65'], lengths: [16, 19] },
  { type: 'jcb', prefixes: ['2131', '1800', range(3528, 3589)], lengths: [16, 17, 18, 19] },
  { type: 'unionpay', prefixes: ['62', '81'], lengths: [14, 15, 16, 17, 18, 19] },
  {
    type: 'maestro',
    prefixes: ['50', range(56, 59), '63', '67', '6'],
    lengths: [12, 13, 14, 15, 16, 17, 18, 19],
  },
  {
    type: 'elo',
    prefixes: [
      '401178',
      '401179',
      '431274',
      '438935',
      '451416',
      '457393',
      range(457631, 457632),
      '504175',
      range(506699, 506778),
      range(509000, 509999),
      '627780',
      '636297',
      '636368',
      range(650031, 650033),
      range(650035, 650051),
      range(650405, 650439),
      range(650485, 650538),
      range(650541, 650598),
      range(650700, 650718),
      range(650720, 650727),
      range(650901, 650978),
      range(651652, 651679),
      range(655000, 655019),
      range(655021, 655058),
    ],
    lengths: [16],
  },
  { type: 'mir', prefixes: [range(2200, 2204)], lengths: [16, 17, 18, 19] },
  {
    type: 'hiper',
    prefixes: ['637095', '637568', '637599', '637609', '637612'],
    lengths: [16],
  },
  { type: 'hipercard', prefixes: ['606282', '384100', '384140', '384160'], lengths: [16] },
];

/**
 * How well `digits` fits a prefix: the prefix's length when the digits start with it, 0 when
 * the digits are too short to tell but could still start with it, -1 when they cannot.
 */
function fit(digits: string, prefix: Prefix): number {
  const [low, high] = typeof prefix === 'string' ? [prefix, prefix] : prefix;
  if (digits.length >= low.length) {
    const head = Number(digits.slice(0, low.length));
    return head >= Number(low) && head <= Number(high) ? low.length : -1;
  }
  const n = digits.length;
  return digits >= low.slice(0, n) && digits <= high.slice(0, n) ? 0 : -1;
}

/**
 * The brands `digits` can belong to: the single best match when one brand's prefix fits
 * longest of all whole fits, otherwise every match in the detector's order.
 */
export function detectBrands(digits: string): BrandMatch[] {
  if (!/^\d+$/.test(digits)) return [];
  const matches = BRANDS.map(brand => ({
    brand,
    strength: Math.max(...brand.prefixes.map(prefix => fit(digits, prefix))),
  })).filter(m => m.strength >= 0);
  const best = Math.max(0, ...matches.map(m => m.strength));
  const strongest = matches.filter(m => m.strength === best);
  const chosen = best > 0 && strongest.length === 1 ? strongest : matches;
  return chosen.map(({ brand }) => ({ type: brand.type, lengths: brand.lengths }));
}
