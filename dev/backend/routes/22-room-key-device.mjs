// The room-key service's joiner device: an invited guest (or member) gets a device id for the
// digital-key SDK.
import crypto from 'node:crypto';
import { authenticateToken } from '../tokens.mjs';

export function register(app) {
  app.seed(state => {
    state.joinerDevices = []; // { deviceId, subjectId, kind, at }
  });

  app.route('POST', '/virtual-room-keys/api/v1/resources/joiner', ({ headers }) => {
    const auth = authenticateToken(app.state, headers.authorization ?? '');
    if (auth.refusal) return auth.refusal;
    const deviceId = `fm-dev-${crypto.randomBytes(6).toString('hex')}`;
    app.state.joinerDevices.push({ deviceId, ...auth.subject, at: Date.now() });
    return { body: { status: 'OK', deviceId } };
  });

  app.route('GET', '/__control/joiner-devices', () => ({ body: app.state.joinerDevices }));
}
