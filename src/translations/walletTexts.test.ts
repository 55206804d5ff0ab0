/*
 * Checks that the app's wallet texts can stand in for the built-in table.
 */
import { builtInTexts, TranslationProvider, translate } from '../../pursely/src';
import { walletTexts } from './walletTexts';

describe("the app's texts for the wallet", () => {
  afterEach(() => TranslationProvider.setTranslateConfiguration(builtInTexts));

  it('give every wallet key a text once they replace the built-in table', () => {
    TranslationProvider.setTranslateConfiguration(walletTexts);
    for (const key of Object.keys(builtInTexts)) {
      // The key is compared along with its text so that a failure names the key concerned.
      expect([key, translate(key)]).toEqual([key, expect.stringMatching(/\S/)]);
    }
    expect(Object.keys(walletTexts).sort()).toEqual(Object.keys(builtInTexts).sort());
  });
});
