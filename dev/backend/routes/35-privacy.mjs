// Account deletion on the privacy service: the request is recorded; the deletion itself
// follows within 30 days, so the member stays until then.
import { authenticateMember } from '../tokens.mjs';

export function register(app) {
  app.seed(state => {
    state.deletionRequests = []; // { memberId, phone, at }
  });

  app.route('DELETE', '/privacy/api/v1/user', ({ headers }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    const { member } = auth;
    if (!app.state.deletionRequests.some(r => r.memberId === member.id)) {
      app.state.deletionRequests.push({
        memberId: member.id,
        phone: member.profile.phone,
        at: Date.now(),
      });
      app.log(`deletion requested for member ${member.id}`);
    }
    return { body: { status: 'OK', message: 'ACCOUNT_DELETION_SCHEDULED' } };
  });

  app.route('GET', '/__control/deletion-requests', () => ({ body: app.state.deletionRequests }));
}
