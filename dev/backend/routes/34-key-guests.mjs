// The people a room key is shared with, per key holder. Every token the double issued
// (member or invited guest) holds a list, which starts from the seeded guests.
import { authenticateToken } from '../tokens.mjs';
import { keyGuests } from '../fixtures/registration.mjs';

const PATH = '/virtual-room-keys/api/v1/shared';

// Refusals of a well-formed request come with HTTP 200, as the room-key service sends them.
const notDone = message => ({ body: { status: 'ERROR', message } });

export function register(app) {
  app.seed(state => {
    state.keyGuests = new Map(); // holder subject id -> [{ id, name, phoneNumber }]
    state.nextKeyGuestId = 7200;
  });

  const listOf = subject => {
    const key = String(subject.id);
    if (!app.state.keyGuests.has(key)) app.state.keyGuests.set(key, keyGuests());
    return app.state.keyGuests.get(key);
  };

  const withHolder = handler => ctx => {
    const auth = authenticateToken(app.state, ctx.headers.authorization ?? '');
    if (auth.refusal) return auth.refusal;
    return handler(listOf(auth.subject), ctx);
  };

  app.route(
    'GET',
    PATH,
    withHolder(list => ({
      body: { status: 'OK', result: list.map(({ id, name }) => ({ id, name })) },
    })),
  );

  app.route(
    'POST',
    PATH,
    withHolder((list, { body }) => {
      const name = typeof body?.name === 'string' ? body.name.trim() : '';
      const phoneNumber = typeof body?.phoneNumber === 'string' ? body.phoneNumber : '';
      if (!name) return notDone('NAME_REQUIRED');
      if (!/^[\d.]{7,}$/.test(phoneNumber)) return notDone('INVALID_PHONE_NUMBER');
      const digits = phoneNumber.replace(/\D/g, '');
      if (list.some(g => g.phoneNumber.replace(/\D/g, '') === digits)) {
        return notDone('GUEST_ALREADY_ADDED');
      }
      const guest = { id: app.state.nextKeyGuestId++, name, phoneNumber };
      list.push(guest);
      app.log(`room key shared with ${name} (${phoneNumber})`);
      return { body: { status: 'OK', id: guest.id } };
    }),
  );

  app.route(
    'DELETE',
    PATH,
    withHolder((list, { body }) => {
      const id = body && typeof body === 'object' ? body.id : undefined;
      const index = list.findIndex(g => String(g.id) === String(id ?? ''));
      if (index < 0) return notDone('GUEST_NOT_FOUND');
      list.splice(index, 1);
      return { body: { status: 'OK' } };
    }),
  );

  app.route('GET', '/__control/key-guests', () => ({
    body: Object.fromEntries(app.state.keyGuests),
  }));
}
