// The device's payment methods for the web build: a list kept here stands in for what the
// native payment manager holds, and a small page stands in for its payment-methods page.
import { page } from './10-pages.mjs';

/**
 * Null and undefined become empty text. The single pass never escapes its own output again: "<b>"
 * becomes "&lt;b&gt;", with the new ampersands left alone.
 */
const escapeHtml = s =>
  String(s ?? '').replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Builds new objects on each call, since the default route changes is_default in place and a
 * shared constant would carry that change into the next seeding.
 */
function seedMethods() {
  return [
    {
      id: 'pm_visa_4242',
      token: 'tok_fm_visa_4242',
      name: 'Visa •••• 4242',
      is_default: true,
      issuer_full: 'Visa',
      exp_month: 8,
      exp_year2: 28,
      source: 'CARD',
      type: 'CARD',
    },
  ];
}

/**
 * Only a text body is parsed as form fields. Anything else gives an empty form, where get returns
 * null, so callers need their own fallback.
 */
const formOf = body => new URLSearchParams(typeof body === 'string' ? body : '');

export function register(app) {
  app.seed(state => {
    state.paymentMethods = seedMethods();
    state.nextPaymentMethod = 1;
  });

  app.route('GET', '/__wallet/methods', () => ({
    body: { status: 'OK', methods: app.state.paymentMethods },
  }));

  app.route('GET', '/__wallet/page', () => {
    const rows = app.state.paymentMethods
      .map(
        m => `<li data-method-id="${escapeHtml(m.id)}">${escapeHtml(m.name)}${m.is_default ? ' <strong>(default)</strong>' : ''}
<form method="post" action="/__wallet/page/default" style="display:inline"><input type="hidden" name="id" value="${escapeHtml(m.id)}"><button>Make default</button></form>
<form method="post" action="/__wallet/page/delete" style="display:inline"><input type="hidden" name="id" value="${escapeHtml(m.id)}"><button>Delete</button></form></li>`,
      )
      .join('');
    // With no methods the joined rows are an empty string, which is falsy and selects the
    // paragraph instead of an empty list. The doubled backslash in the pattern leaves a single one
    // in the HTML.
    const inner = `${rows ? `<ul>${rows}</ul>` : '<p>No payment methods yet.</p>'}
<h2 style="font-size:16px">Add a card</h2>
<form method="post" action="/__wallet/page/add">
<label>Brand <select name="brand"><option>Visa</option><option>Mastercard</option><option>American Express</option></select></label><br>
<label>Last four digits <input name="last4" inputmode="numeric" pattern="\\d{4}" required></label><br>
<label>Expiry month <input name="exp_month" inputmode="numeric" required></label>
<label>Expiry year (two digits) <input name="exp_year2" inputmode="numeric" required></label><br>
<button>Add card</button></form>`;
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: page('Payment methods', inner),
    };
  });

  // Status 303 makes the browser fetch the page with GET after a form post, so reloading it does
  // not repeat the change.
  const back = { status: 303, headers: { Location: '/__wallet/page' }, body: '' };

  app.route('POST', '/__wallet/page/add', ({ body }) => {
    const form = formOf(body);
    // Drops everything but digits and keeps the last four: "12-34 56" gives "3456". Fewer than
    // four digits returns to the page with nothing added.
    const last4 = (form.get('last4') ?? '').replace(/\D/g, '').slice(-4);
    if (last4.length !== 4) return back;
    const brand = form.get('brand') || 'Visa';
    // The counter only moves forward here, so deleting pm_added_1 does not free its id: the next
    // card is pm_added_2.
    const n = app.state.nextPaymentMethod++;
    // A card added to an empty list becomes the default. An expiry value that is missing, zero or
    // not a number falls back to month 1 or year 30.
    app.state.paymentMethods.push({
      id: `pm_added_${n}`,
      token: `tok_fm_added_${n}`,
      name: `${brand} •••• ${last4}`,
      is_default: app.state.paymentMethods.length === 0,
      issuer_full: brand,
      exp_month: Number(form.get('exp_month')) || 1,
      exp_year2: Number(form.get('exp_year2')) || 30,
      source: 'CARD',
      type: 'CARD',
    });
    return back;
  });

  app.route('POST', '/__wallet/page/delete', ({ body }) => {
    const id = formOf(body).get('id');
    app.state.paymentMethods = app.state.paymentMethods.filter(m => m.id !== id);
    return back;
  });

  app.route('POST', '/__wallet/page/default', ({ body }) => {
    const id = formOf(body).get('id');
    // One pass both marks the chosen method and clears the previous default.
    for (const m of app.state.paymentMethods) m.is_default = m.id === id;
    return back;
  });

  // Control: replace the list ({methods: [...]}).
  app.route('POST', '/__control/wallet/methods', ({ body }) => {
    if (!Array.isArray(body?.methods)) {
      return { status: 400, body: { status: 'ERROR', message: 'methods must be a list' } };
    }
    // The given list is stored without checking its entries. An empty list is accepted and makes
    // the next added card the default.
    app.state.paymentMethods = body.methods;
    return { body: { status: 'OK' } };
  });
}
