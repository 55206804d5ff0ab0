import { linksFake } from '../platform/links/fake';
import { links } from '../platform/links';
import {
  benefitsBindItemsToCategory,
  callNumber,
  distCoordinates,
  getCurrency,
  withQuery,
  type BenefitsAnswer,
} from '.';
import { logger } from '../logger/logger';

const flush = () => new Promise(r => setImmediate(r));

beforeAll(() => logger.setLevel('error'));

describe('distCoordinates', () => {
  it.each([
    [[0, 0, 0, 1, 'km'], 111.2],
    [[0, 0, 0, 1, 'ml'], 69.1],
    [[0, 0, 0, 1, undefined], 69.1],
    [[0, 0, 0, 1, 'ML'], 111.2],
    [[0, 0, 0, 1, 'mi'], 111.2],
    [[52.2, 0.12, 52.2, 0.12, 'km'], 0],
    [[51.5, -0.12, 51.5, -0.1200000001, 'km'], 0],
    [[0, 0, 0, 1e-9, 'ml'], 0],
    [[0, 0, 0, 0.00045, 'km'], 0.1],
  ] as const)('%j gives %d', ([lat1, lon1, lat2, lon2, unit], expected) => {
    expect(distCoordinates(lat1, lon1, lat2, lon2, unit)).toBe(expected);
  });
});

describe('getCurrency', () => {
  it.each([
    [[12.5, 'GBP'], '£12.5'],
    [['12.50', 'GBP'], '£12.50'],
    [[3, 'PLN'], 'zł3'],
    [[4, 'VND'], '₫4'],
    [[7, 'CHF'], '7 CHF'],
    [[7, undefined], '7 '],
    [[undefined, undefined], '0 '],
    [[1, 'toString'], '1 toString'],
  ] as const)('%j gives %s', ([amount, code], expected) => {
    expect(getCurrency(amount, code)).toBe(expected);
  });
});

describe('callNumber', () => {
  it('opens a tel: address the device can open', async () => {
    callNumber('tel:+441223000000');
    await flush();
    expect(linksFake.opened).toEqual(['tel:+441223000000']);
  });

  it('does nothing, and shows nothing, for one it cannot', async () => {
    linksFake.setCanOpen(false);
    callNumber('tel:+441223000000');
    await flush();
    expect(linksFake.opened).toEqual([]);
  });

  it('swallows a failure of the platform', async () => {
    jest.spyOn(links, 'canOpenURL').mockRejectedValueOnce(new Error('no'));
    expect(() => callNumber('tel:1')).not.toThrow();
    await flush();
    expect(linksFake.opened).toEqual([]);
  });
});

describe('benefitsBindItemsToCategory', () => {
  it('groups benefits under their categories, drops empty ones and secures image addresses', () => {
    const data = {
      categories: [
        { id: 1, image: 'http://cdn/a.png?next=http://x' },
        { id: 2, image: null },
        { id: 3 },
      ],
      benefits: [
        { category_id: 1, image: 'http://cdn/b.png' },
        { category_id: 3, image: 'https://cdn/c.png' },
        { category_id: 9 },
      ],
    };
    const { categories } = benefitsBindItemsToCategory(data);
    expect(categories.map(c => c.id)).toEqual([1, 3]);
    expect(categories[0].image).toBe('https://cdn/a.png?next=http://x');
    expect(categories[0].benefits).toEqual([{ category_id: 1, image: 'https://cdn/b.png' }]);
    expect(data.benefits[0].image).toBe('https://cdn/b.png');
  });

  it('treats a missing category list as empty and stores it back', () => {
    const data: BenefitsAnswer = {};
    expect(benefitsBindItemsToCategory(data)).toEqual({ categories: [] });
    expect(data.categories).toEqual([]);
  });
});

describe('withQuery', () => {
  it.each([
    ['/p', { email: 'a+b@x.com' }, '/p?email=a%2Bb%40x.com'],
    ['/p', { phone: '+44 7700&x=1' }, '/p?phone=%2B44%207700%26x%3D1'],
    ['/p?a=1', { b: 2, skip: undefined, empty: null }, '/p?a=1&b=2&empty='],
    ['/p', {}, '/p'],
  ])('%s with %j gives %s', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });
});
