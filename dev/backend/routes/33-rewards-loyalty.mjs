// The loyalty list behind the rewards screens, and the member's loyalty status and history.
import { authenticateMember } from '../tokens.mjs';
import { loyaltyHistory, loyaltyStatus, LOYALTY_STATUS_SHAPES } from '../fixtures/loyalty.mjs';
import { REWARD_LIST_MODES, rewardList } from '../fixtures/rewards.mjs';
import { page } from './10-pages.mjs';

const originOf = (req, app) => (req.headers.host ? `http://${req.headers.host}` : app.origin());

const bad = message => ({ status: 400, body: { status: 'ERROR', code: 400, message } });

export function register(app) {
  app.seed(state => {
    state.rewardListMode = 'classic';
    state.loyaltyStatusShape = 'list';
    state.loyaltyStatusOverride = null;
  });

  const withMember = handler => ctx => {
    const auth = authenticateMember(app.state, ctx.headers);
    if (auth.refusal) return auth.refusal;
    return handler(auth.member, ctx);
  };

  app.route(
    'GET',
    '/restaurants/api/v1/loyaltyList',
    withMember((_member, { req }) => ({
      body: { status: 'OK', list: rewardList(originOf(req, app), app.state.rewardListMode) },
    })),
  );

  app.route(
    'GET',
    '/restaurants/api/v1/loyaltyStatus',
    withMember(() => ({
      body: app.state.loyaltyStatusOverride ?? loyaltyStatus(app.state.loyaltyStatusShape),
    })),
  );

  app.route(
    'GET',
    '/restaurants/api/v1/loyaltyHistory',
    withMember(() => ({ body: { status: 'OK', transactions: loyaltyHistory() } })),
  );

  // The punch card's own page. It tells whether the member's token came with it (never the
  // token itself) and its button asks the app to close it, as the page's one message.
  app.route('GET', '/rewards/punch-card', ({ url }) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: page(
      'Harbour coffee card',
      `<p>Stamps: 4 of 6</p><p id="token">${url.searchParams.get('accessToken') ? 'Signed in' : 'Not signed in'}</p>
<button id="done" onclick="(window.ReactNativeWebView||window.parent).postMessage('CLOSE','*')">Done</button>
<button id="other" onclick="(window.ReactNativeWebView||window.parent).postMessage('LOGIN','*')">Other message</button>`,
    ),
  }));

  // Control: which variant of the loyalty list to answer.
  app.route('POST', '/__control/rewards', ({ body }) => {
    if (!REWARD_LIST_MODES.includes(body?.mode)) {
      return bad(`mode must be one of ${REWARD_LIST_MODES.join(', ')}`);
    }
    app.state.rewardListMode = body.mode;
    return { body: { status: 'OK', mode: body.mode } };
  });

  // Control: the shape of the loyalty status ({shape}), or a whole answer of one's own ({status}).
  app.route('POST', '/__control/loyalty', ({ body }) => {
    if (body?.status && typeof body.status === 'object') {
      app.state.loyaltyStatusOverride = body.status;
    } else if (LOYALTY_STATUS_SHAPES.includes(body?.shape)) {
      app.state.loyaltyStatusShape = body.shape;
      app.state.loyaltyStatusOverride = null;
    } else {
      return bad(`shape must be one of ${LOYALTY_STATUS_SHAPES.join(', ')}, or give a status`);
    }
    return { body: { status: 'OK' } };
  });
}
