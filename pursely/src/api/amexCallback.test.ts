/*
 * Runs the web variant of the callback writer against a property on `globalThis` and checks that
 * it updates an existing settings record in place but leaves an absent or non-record value as it
 * was.
 */
import { writeAmexCallbackToken } from './amexCallback.web';

describe("the web embedding's checkout settings record", () => {
  const page = globalThis as { amexCallbackSettings?: unknown };
  // Deleting the key, not just emptying it, lets the `in` check below start from a page without
  // it.
  afterEach(() => {
    delete page.amexCallbackSettings;
  });

  it('gets the renewed token when the page holds the record', () => {
    page.amexCallbackSettings = { accessToken: 'at-old', merchant: 'fenmoor' };
    writeAmexCallbackToken('at-new');
    expect(page.amexCallbackSettings).toEqual({ accessToken: 'at-new', merchant: 'fenmoor' });
  });

  it.each([
    ['absent', undefined],
    ['not a record', 'settings'],
  ])('is neither created nor touched when %s', (_case, value) => {
    if (value !== undefined) page.amexCallbackSettings = value;
    writeAmexCallbackToken('at-new');
    expect(page.amexCallbackSettings).toBe(value);
    // `toBe(undefined)` would also pass for a key created with the value undefined; this line
    // tells the two apart.
    expect('amexCallbackSettings' in page).toBe(value !== undefined);
  });
});
