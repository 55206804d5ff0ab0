// The dine-in service after the meal and around the table: the restaurant's feedback questions
// and the answers sent, the friends who joined a table's bill by their friend codes, and each
// member's benefits with their redemption (a benefit is redeemed once).
import { authenticateMember } from '../tokens.mjs';
import { findMemberById } from '../fixtures/members.mjs';

const bad = message => ({ status: 400, body: { status: 'ERROR', code: 400, message } });

function seedQuestions() {
  return [
    { questionId: 301, question: 'How was your meal?', type: 'stars' },
    { questionId: 302, question: 'Would you come back?', type: 'boolean' },
    { questionId: 303, question: 'Anything we could do better?', type: 'text' },
  ];
}

// Member id to the four-digit code a friend types to join that member's table.
function seedFriendCodes() {
  return { 70001: '4821', 70002: '6193', 70003: '7350' };
}

// Member id to their benefits at the dine-in venues.
function seedBenefits() {
  return {
    70002: [
      {
        id: 'bn_dessert',
        name: 'Free dessert',
        subtitle: 'Any dessert from the menu',
        redeemable: true,
        redeem_method: 'MANUAL',
        value: 7.5,
      },
      {
        id: 'bn_welcome',
        name: 'Welcome drink',
        subtitle: '',
        redeemable: true,
        redeem_method: 'AUTO',
        value: 5,
      },
      {
        id: 'bn_spa',
        name: 'Spa day',
        subtitle: 'Opens at Gold level',
        redeemable: false,
        redeem_method: 'MANUAL',
        value: 60,
      },
    ],
  };
}

const nameParts = member => {
  const [firstName = '', ...rest] = String(member.profile?.name ?? '').split(' ');
  return { firstName, lastName: rest.join(' ') };
};

export function register(app) {
  app.seed(state => {
    state.dineIn.feedbackQuestions = seedQuestions();
    state.dineIn.feedback = []; // { memberId, orderId, answers }
    state.dineIn.friendCodes = seedFriendCodes();
    state.dineIn.benefits = seedBenefits();
    state.dineIn.redemptions = []; // { memberId, businessId, benefit }
  });

  const withMember = handler => ctx => {
    const auth = authenticateMember(app.state, ctx.headers);
    if (auth.refusal) return auth.refusal;
    if (!auth.member) return bad('NOT_A_MEMBER');
    return handler(auth.member, ctx);
  };

  const tableOf = member => {
    const orderId = member.openOrder?.orderId;
    const table = orderId === undefined ? undefined : app.state.dineIn.tables[String(orderId)];
    return table && table.orderStatus === 'Open' ? table : undefined;
  };

  app.route(
    'GET',
    '/restaurants/api/v1/feedbackQuestions',
    withMember((_member, { query }) => {
      if (!query.get('restaurant_id')) return bad('restaurant_id is required');
      return { body: { status: 'OK', feedback_questions: app.state.dineIn.feedbackQuestions } };
    }),
  );

  // `answers` is the JSON text of a list of { questionId, stars | boolean | text }.
  app.route(
    'POST',
    '/restaurants/api/v1/submitFeedback',
    withMember((member, { body }) => {
      if (body?.order_id === undefined || body.order_id === '') return bad('order_id is required');
      let answers;
      try {
        answers = JSON.parse(String(body.answers));
      } catch {
        return bad('answers must be JSON text');
      }
      const known = new Set(app.state.dineIn.feedbackQuestions.map(q => q.questionId));
      if (!Array.isArray(answers) || !answers.every(a => known.has(a?.questionId))) {
        return bad('answers must name known questions');
      }
      app.state.dineIn.feedback.push({ memberId: member.id, orderId: body.order_id, answers });
      return { body: { status: 'OK' } };
    }),
  );

  // The guests who joined the member's table, as friend records.
  app.route(
    'GET',
    '/restaurants/api/v1/friendsList',
    withMember(member => {
      const table = tableOf(member);
      const users = (table?.guests ?? []).map(id => {
        const friend = findMemberById(app.state, id);
        return {
          id,
          ...nameParts(friend),
          clientCode: app.state.dineIn.friendCodes[id] ?? '',
        };
      });
      return { body: { status: 'OK', users } };
    }),
  );

  // A friend's code seats that friend at the member's table.
  app.route(
    'POST',
    '/restaurants/api/v1/addFriend',
    withMember((member, { body }) => {
      const table = tableOf(member);
      if (!table) return bad('NO_OPEN_ORDER');
      const code = String(body?.code ?? '');
      const entry = Object.entries(app.state.dineIn.friendCodes).find(([, c]) => c === code);
      const friendId = entry ? Number(entry[0]) : undefined;
      if (friendId === undefined || friendId === member.id) return bad('WRONG_CODE');
      table.guests ??= [];
      if (!table.guests.includes(friendId)) table.guests.push(friendId);
      const friend = findMemberById(app.state, friendId);
      if (friend) friend.openOrder = { restaurantId: table.restaurantId, orderId: table.orderId };
      return { body: { status: 'OK' } };
    }),
  );

  app.route(
    'GET',
    '/restaurants/api/v1/benefits',
    withMember(member => ({
      body: { status: 'OK', benefits: app.state.dineIn.benefits[member.id] ?? [] },
    })),
  );

  // `benefits` is the JSON text of a list of benefit records as listed. Each is answered in
  // `redemptions`; one already redeemed, unknown or not redeemable is refused. A redeemed
  // benefit joins the table's bill as a pending reward.
  app.route(
    'POST',
    '/restaurants/api/v1/redeemBenefits',
    withMember((member, { body }) => {
      let records;
      try {
        records = JSON.parse(String(body?.benefits));
      } catch {
        return bad('benefits must be JSON text');
      }
      if (!Array.isArray(records) || records.length === 0) return bad('benefits must be a list');
      if (typeof body.businessId !== 'string' || body.businessId === '') {
        return bad('businessId is required');
      }
      const table = tableOf(member);
      const owned = app.state.dineIn.benefits[member.id] ?? [];
      const redemptions = records.map(record => {
        const benefit = owned.find(b => String(b.id) === String(record?.id));
        if (!benefit || benefit.redeemable !== true) {
          return { id: record?.id, status: 'FAILED', error: 'NOT_REDEEMABLE' };
        }
        if (benefit.redeemed)
          return { id: benefit.id, status: 'FAILED', error: 'ALREADY_REDEEMED' };
        if (!table) return { id: benefit.id, status: 'FAILED', error: 'NO_OPEN_ORDER' };
        benefit.redeemed = true;
        app.state.dineIn.redemptions.push({
          memberId: member.id,
          businessId: body.businessId,
          benefit: record,
        });
        table.rewards.push({ id: benefit.id, name: benefit.name, status: 'pending' });
        table.stamp += 1;
        return { id: benefit.id, status: 'OK' };
      });
      return { body: { status: 'OK', redemptions } };
    }),
  );

  // Control: what the double was sent.
  app.route('GET', '/__control/dinein/feedback', () => ({ body: app.state.dineIn.feedback }));
  app.route('GET', '/__control/dinein/redemptions', () => ({
    body: app.state.dineIn.redemptions,
  }));

  // Control: a member's benefits ({ memberId, benefits }).
  app.route('POST', '/__control/dinein/benefits', ({ body }) => {
    const memberId = Number(body?.memberId);
    if (!Number.isInteger(memberId)) return bad('memberId is required');
    if (!Array.isArray(body.benefits)) return bad('benefits must be a list');
    app.state.dineIn.benefits[memberId] = body.benefits;
    return { body: { status: 'OK' } };
  });
}
