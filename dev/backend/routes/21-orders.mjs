// The member's order data on the restaurant service: stats, history, receipts (shown and sent
// by e-mail) and the open-order check.
import { findMemberById } from '../fixtures/members.mjs';
import { authenticateMember } from '../tokens.mjs';

/**
 * The HTTP status is 400 while the body's code is 404, so a caller has to read the code to tell a
 * missing order.
 */
const notFound = message => ({ status: 400, body: { status: 'ERROR', code: 404, message } });

/**
 * Wraps a handler so that it runs only for an authenticated member. A refusal from
 * authenticateMember is returned unchanged as the answer; otherwise the handler gets the member
 * first and the request context second.
 */
const withMember = (app, handler) => ctx => {
  const auth = authenticateMember(app.state, ctx.headers);
  if (auth.refusal) return auth.refusal;
  return handler(auth.member, ctx);
};

/**
 * Compares ids as text, because the query gives a string: "17" finds an order whose orderId is the
 * number 17. A missing id becomes empty text, not the word "null".
 */
const findOrder = (member, orderId) =>
  member.orders.find(o => String(o.orderId) === String(orderId ?? ''));

export function register(app) {
  app.seed(state => {
    state.sentReceipts = []; // { memberId, orderId, email, at }
  });

  app.route(
    'GET',
    '/restaurants/api/v2/user/stats',
    withMember(app, member => ({ body: { status: 'OK', ...member.stats } })),
  );

  app.route(
    'GET',
    '/restaurants/api/v2/order/history',
    withMember(app, member => ({
      body: {
        status: 'OK',
        orders: member.orders.map(order => {
          // The copy keeps the delete away from the stored order, whose receipt the receiptDetails
          // route still has to return.
          const entry = { ...order };
          delete entry.receipt;
          return entry;
        }),
      },
    })),
  );

  app.route(
    'GET',
    '/restaurants/api/v2/order/receiptDetails',
    withMember(app, (member, { query }) => {
      const order = findOrder(member, query.get('orderId'));
      return order ? { body: order.receipt } : notFound('ORDER_NOT_FOUND');
    }),
  );

  app.route(
    'GET',
    '/restaurants/api/v2/order/receipt',
    withMember(app, (member, { query }) => {
      const order = findOrder(member, query.get('orderId'));
      if (!order) return notFound('ORDER_NOT_FOUND');
      // The sending is recorded as an entry in this list, which /__control/sent-receipts returns;
      // repeated requests for one order add an entry each time.
      app.state.sentReceipts.push({
        memberId: member.id,
        orderId: order.orderId,
        email: member.profile.email,
        at: Date.now(),
      });
      app.log(`receipt of order ${order.orderId} sent to ${member.profile.email}`);
      return { body: { status: 'OK' } };
    }),
  );

  // The open-order check: a member without an open order is refused.
  app.route(
    'GET',
    '/restaurants/api/v1/order',
    withMember(app, (member, { query }) => {
      // dineInOrder is optional on app. When it gives an answer, that answer wins and the member's
      // own openOrder is not looked at.
      const dineIn = app.dineInOrder?.(member, query);
      if (dineIn) return dineIn;
      if (!member.openOrder) {
        return { status: 400, body: { status: 'ERROR', code: 2001, message: 'NO_OPEN_ORDER' } };
      }
      return {
        body: {
          status: 'OK',
          restaurant_id: member.openOrder.restaurantId,
          orderId: member.openOrder.orderId,
        },
      };
    }),
  );

  // Control: open ({restaurantId, orderId}) or close ({restaurantId: null}) a member's order.
  app.route('POST', '/__control/open-order', ({ body }) => {
    const member = findMemberById(app.state, body?.memberId);
    if (!member) return { status: 404, body: { status: 'ERROR', message: 'No such member' } };
    // A null or absent restaurantId closes the order. When opening without an orderId, one is
    // derived from the member: numeric id 7 gives 900007.
    member.openOrder =
      body.restaurantId === null || body.restaurantId === undefined
        ? null
        : { restaurantId: body.restaurantId, orderId: body.orderId ?? 900000 + member.id };
    return { body: { status: 'OK', openOrder: member.openOrder } };
  });

  app.route('GET', '/__control/sent-receipts', () => ({ body: app.state.sentReceipts }));
}
