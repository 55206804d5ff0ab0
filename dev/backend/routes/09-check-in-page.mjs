// The hotel check-in site: a hotel id at the root, as the saved hotel id addresses it. The
// page plays the hotel's side of the app's page messages: each button posts one message, and
// the commands the app posts back are listed on the page.
import { findMemberById } from '../fixtures/members.mjs';
import { issueTokens } from '../tokens.mjs';
import { page } from './10-pages.mjs';

// Who the page signs in and which key credentials it hands over, unless told otherwise.
const DEFAULT_MEMBER_ID = 70001;
const DEFAULT_KEY = {
  deviceId: 'fm-dev-5a1c',
  accessToken: 'key-access-4f1c9a',
  refreshToken: 'rt_key_9f8e7d6c5b',
  publishableKey: 'fm_pk_7Qd2',
};

const escapeHtml = s =>
  String(s).replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

// Inside the app's web view the bridge hands window.postMessage to the app; in the browser
// build the page is an iframe and posts to the window that embeds it, naming its origin.
const script = messages => `
var messages = ${JSON.stringify(messages).replace(/</g, '\\u003c')};
function parentOrigin() {
  if (window.location.ancestorOrigins && window.location.ancestorOrigins.length) {
    return window.location.ancestorOrigins[0];
  }
  try { return new URL(document.referrer).origin; } catch (e) { return null; }
}
function send(text) {
  if (window.ReactNativeWebView) { window.postMessage(text); return; }
  var target = parentOrigin();
  if (window.parent !== window && target) window.parent.postMessage(text, target);
}
document.querySelectorAll('button[data-message]').forEach(function (button) {
  button.addEventListener('click', function () {
    var name = button.getAttribute('data-message');
    if (name === 'CLOSE') { send('CLOSE'); return; }
    var record = Object.assign({ type: name }, messages[name]);
    if (name === 'SAVE_HOTEL_ID') record.hotelId = document.getElementById('hotel-id').value;
    send(JSON.stringify(record));
  });
});
window.addEventListener('message', function (event) {
  if (!window.ReactNativeWebView && event.source !== window.parent) return;
  var item = document.createElement('li');
  item.textContent = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
  document.getElementById('commands').appendChild(item);
});`;

function checkInPage(app, hotelId, url) {
  const control = app.state.checkInPage;
  const member = findMemberById(app.state, control.memberId);
  const login = control.login ?? (member ? issueTokens(app.state, member) : {});
  const messages = {
    Login: login,
    SMS_VERIFIED: control.key,
    CLEAR_DEVICE_ID: control.key,
  };
  const pairs = [...url.searchParams.keys()].map(k => `<li><code>${escapeHtml(k)}</code></li>`);
  const inner = `<p>Hotel <strong data-testid="hotel-id">${escapeHtml(hotelId)}</strong></p>
${pairs.length ? `<ul>${pairs.join('')}</ul>` : ''}
<p><button type="button" data-message="Login">Sign in</button>
<button type="button" data-message="SMS_VERIFIED">SMS verified</button></p>
<p><label>Hotel id <input id="hotel-id" value="51003"></label>
<button type="button" data-message="SAVE_HOTEL_ID">Save hotel</button>
<button type="button" data-message="CLEAR_DEVICE_ID">Forget device</button>
<button type="button" data-message="CLOSE">Close</button></p>
<h2>Commands from the app</h2><ul id="commands"></ul>
<script>${script(messages)}</script>`;
  return page('Online check-in', inner);
}

export function register(app) {
  app.seed(state => {
    state.checkInPage = { memberId: DEFAULT_MEMBER_ID, login: null, key: { ...DEFAULT_KEY } };
  });

  app.route('GET', /^\/\d+$/, ({ url, app: self }) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: checkInPage(self, url.pathname.slice(1), url),
  }));

  // What the buttons send: `memberId` (a fresh pair is issued per page load), or a fixed
  // `login` pair (null: issue one), and the `key` credentials.
  app.route('POST', '/__control/check-in-page', ({ body, app: self }) => {
    const current = self.state.checkInPage;
    if (body && typeof body === 'object') {
      if (body.memberId !== undefined) current.memberId = body.memberId;
      if (body.login !== undefined) current.login = body.login;
      if (body.key !== undefined) current.key = { ...DEFAULT_KEY, ...body.key };
    }
    return { body: { status: 'OK', ...current } };
  });
}
