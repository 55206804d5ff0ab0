// The dine-in host page as a member reaches it: signed in to the app by phone number and SMS
// code, then on the page the module is mounted by.
import { signInByPhone } from './harness.mjs';

// Seeded members by phone number.
export const MEMBER_PHONES = Object.freeze({
  70001: '+447911123456', // a stored card, no open order
  70002: '+447911123457', // seated at order 881077 of venue 40217
  70003: '+447911123458',
});

/**
 * Signs `memberId` in on a fresh page of `stack`, then opens the dine-in host page with
 * `query`. The member's access token is handed back for the header checks.
 */
export async function openHostPage(stack, memberId, query = '') {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.evaluate(() =>
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name: 'Login' } }),
  );
  await signInByPhone(page, stack, MEMBER_PHONES[memberId]);
  const accessToken = await page.evaluate(
    () => window.__fenmoorTest.store.getState().auth.accessToken,
  );
  await page.goto(`${stack.appUrl}dev/dinein${query}`);
  return { page, tokens: { accessToken } };
}

/** The double's requests to `pathname`, oldest first. */
export const requestsTo = async (stack, pathname) =>
  (await stack.control('GET', '/__control/requests')).filter(r => r.path === pathname);
