// The backend double's dine-in paths after the meal and around the table: feedback, friends
// joining by code, and benefits redeemed once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { findMemberById } from '../dev/backend/fixtures/members.mjs';
import { useBackend } from '../dev/backend/testClient.mjs';

const TAB_MEMBER = 70002; // seated at order 881077
const TAB = 881077;

/**
 * Kept whole as well as taken apart, because the friend test also reads the backend's state
 * directly.
 */
const double = useBackend();
const { call, tokenOf } = double;

/**
 * Calls as the seated member; a plain `call` without a member goes out unauthenticated.
 */
const asTab = (method, path, body) => call(method, path, { body, member: TAB_MEMBER });

test('serves the feedback questions and records well-formed answers only', async () => {
  const questions = await asTab('GET', '/restaurants/api/v1/feedbackQuestions?restaurant_id=40217');
  assert.deepEqual(
    questions.body.feedback_questions.map(q => q.type),
    ['stars', 'boolean', 'text'],
  );
  // Question 303, the text one, is left out on purpose of coverage: a partial set of answers is
  // still accepted.
  const answers = [
    { questionId: 301, stars: 4 },
    { questionId: 302, boolean: false },
  ];
  // The answers travel as a JSON string inside the body. Refused are a string that is not JSON, a
  // question id that does not exist, and a body without an order.
  const cases = [
    [{ order_id: TAB, answers: JSON.stringify(answers) }, 200],
    [{ order_id: TAB, answers: 'not json' }, 400],
    [{ order_id: TAB, answers: JSON.stringify([{ questionId: 999 }]) }, 400],
    [{ answers: '[]' }, 400],
  ];
  for (const [body, status] of cases) {
    assert.equal((await asTab('POST', '/restaurants/api/v1/submitFeedback', body)).status, status);
  }
  const recorded = (await call('GET', '/__control/dinein/feedback')).body;
  // One record from four posts shows that the refused ones left nothing behind. The answers come
  // back parsed, and the member is taken from the caller, not from the body.
  assert.deepEqual(recorded, [{ memberId: TAB_MEMBER, orderId: TAB, answers }]);
  // The same path without a member, so it is refused before the restaurant matters.
  assert.equal(
    (await call('GET', '/restaurants/api/v1/feedbackQuestions?restaurant_id=1')).status,
    401,
  );
});

test('a friend code seats that friend at the table and lists them; a wrong code is refused', async () => {
  assert.deepEqual((await asTab('GET', '/restaurants/api/v1/friendsList')).body.users, []);
  // The order counts: the second 4821 repeats a join that has already succeeded and must answer
  // 200 again without adding a row.
  for (const [code, status] of [
    ['0000', 400],
    ['6193', 400], // the member's own code
    ['4821', 200],
    ['4821', 200], // joining twice lists the friend once
  ]) {
    assert.equal((await asTab('POST', '/restaurants/api/v1/addFriend', { code })).status, status);
  }
  assert.deepEqual((await asTab('GET', '/restaurants/api/v1/friendsList')).body.users, [
    { id: 70001, firstName: 'Eleanor', lastName: 'Marsh', clientCode: '4821' },
  ]);
  // Joining also changes the friend's side: member 70001 now has the table's order as the open
  // one.
  assert.equal(findMemberById(double.backend.app.state, 70001).openOrder.orderId, TAB);
  // Without a table there is no one to join.
  const alone = await call('POST', '/restaurants/api/v1/addFriend', {
    authorization: tokenOf(70003),
    body: { code: '4821' },
  });
  assert.equal(alone.status, 400);
});

test('a benefit is redeemed once; refusals name their reason', async () => {
  const { benefits } = (await asTab('GET', '/restaurants/api/v1/benefits')).body;
  // The second benefit is skipped. The others are sent back whole, just as the list gave them.
  const [dessert, , spa] = benefits;
  const redeem = list =>
    asTab('POST', '/restaurants/api/v1/redeemBenefits', {
      benefits: JSON.stringify(list),
      businessId: '40217',
    });
  const first = await redeem([dessert]);
  assert.deepEqual(first.body.redemptions, [{ id: 'bn_dessert', status: 'OK' }]);
  const again = await redeem([dessert]);
  assert.deepEqual(again.body.redemptions, [
    { id: 'bn_dessert', status: 'FAILED', error: 'ALREADY_REDEEMED' },
  ]);
  // A listed benefit that cannot be redeemed and an unknown id get the same reason, each in its
  // own entry and in the order sent.
  const closed = await redeem([spa, { id: 'nope' }]);
  assert.deepEqual(
    closed.body.redemptions.map(r => r.error),
    ['NOT_REDEEMABLE', 'NOT_REDEEMABLE'],
  );
  const recorded = (await call('GET', '/__control/dinein/redemptions')).body;
  // Three requests, one record: the repeat and the refusals are not stored.
  assert.deepEqual(recorded, [{ memberId: TAB_MEMBER, businessId: '40217', benefit: dessert }]);
  const table = (await call('GET', '/__control/dinein/tables')).body.find(t => t.order_id === TAB);
  // The redeemed benefit joins the table's bill as a pending reward, which is how the page learns
  // of it.
  assert.deepEqual(table.bill.rewards, [
    { id: 'bn_dessert', name: 'Free dessert', status: 'pending' },
  ]);
  assert.equal(table.stamp, 2);
  // Sent with an empty list and no business id, the whole request fails with 400 instead of
  // returning a result per benefit.
  assert.equal(
    (await asTab('POST', '/restaurants/api/v1/redeemBenefits', { benefits: '[]' })).status,
    400,
  );
});
