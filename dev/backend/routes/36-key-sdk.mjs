// The digital-key SDK's world for the browser build's simulated SDK: the key service (rooms
// per device, activation) and the door lock. The app calls /__keysdk/*; tests and people steer
// it through /__control/keysdk/*.
const DEFAULT_ROOMS = () => [{ RoomNumber: 'FM-0412', DisplayRoomNumber: '412' }];

const refusal = message => ({ body: { status: 'ERROR', message } });

export function register(app) {
  app.seed(state => {
    state.keySdk = {
      defaultRooms: DEFAULT_ROOMS(),
      roomsByDevice: new Map(), // deviceId -> rooms
      failureCode: null, // reported after "onInit" instead of the rooms
      refuseConfig: null,
      refuseActivation: null,
      devices: new Map(), // deviceId -> { environment, activeRoom, queue }
    };
  });

  const sdk = () => app.state.keySdk;
  const roomsOf = deviceId => sdk().roomsByDevice.get(deviceId) ?? sdk().defaultRooms;
  const idOf = body => (typeof body?.deviceID === 'string' ? body.deviceID : '');
  const deviceOf = deviceId => sdk().devices.get(deviceId);

  app.route('POST', '/__keysdk/config', ({ body }) => {
    if (sdk().refuseConfig) return refusal(sdk().refuseConfig);
    const deviceId = idOf(body);
    const environment = typeof body?.environment === 'string' ? body.environment : '';
    const known = deviceOf(deviceId);
    sdk().devices.set(deviceId, { environment, activeRoom: null, queue: known?.queue ?? [] });
    // A device the key service does not know holds no key.
    const failureCode = sdk().failureCode ?? (deviceId ? null : '44');
    if (failureCode !== null) return { body: { status: 'OK', failureCode } };
    return { body: { status: 'OK', rooms: roomsOf(deviceId) } };
  });

  app.route('POST', '/__keysdk/rooms', ({ body }) => ({
    body: { status: 'OK', rooms: roomsOf(idOf(body)) },
  }));

  app.route('POST', '/__keysdk/activate', ({ body }) => {
    const device = deviceOf(idOf(body));
    if (!device) return refusal('DEVICE_NOT_CONFIGURED');
    if (sdk().refuseActivation) return refusal(sdk().refuseActivation);
    // The room it was opened for may not be among the listed ones; the lock decides.
    device.activeRoom = body?.roomNumber ?? null;
    return { body: { status: 'OK' } };
  });

  app.route('POST', '/__keysdk/deactivate', ({ body }) => {
    const device = deviceOf(idOf(body));
    if (device) device.activeRoom = null;
    return { body: { status: 'OK' } };
  });

  app.route('POST', '/__keysdk/unregister', ({ body }) => {
    sdk().devices.delete(idOf(body));
    return { body: { status: 'OK' } };
  });

  app.route('POST', '/__keysdk/events', ({ body }) => {
    const device = deviceOf(idOf(body));
    return { body: { status: 'OK', events: device ? device.queue.splice(0) : [] } };
  });

  // Controls.
  const targets = deviceId =>
    deviceId === undefined ? [...sdk().devices.values()] : [deviceOf(deviceId)].filter(Boolean);

  // {rooms, deviceId?}: the rooms of one device, or of every device without its own.
  app.route('POST', '/__control/keysdk/rooms', ({ body }) => {
    if (!Array.isArray(body?.rooms)) {
      return { status: 400, body: { status: 'ERROR', message: 'rooms must be a list' } };
    }
    if (typeof body.deviceId === 'string') sdk().roomsByDevice.set(body.deviceId, body.rooms);
    else sdk().defaultRooms = body.rooms;
    return { body: { status: 'OK' } };
  });

  // {errorCode}: later initialisations report this failure; null clears it.
  app.route('POST', '/__control/keysdk/failure', ({ body }) => {
    sdk().failureCode = body?.errorCode ?? null;
    return { body: { status: 'OK' } };
  });

  // {config?, activation?}: a message refuses that call from now on; null accepts it again.
  app.route('POST', '/__control/keysdk/refuse', ({ body }) => {
    if (body && 'config' in body) sdk().refuseConfig = body.config ?? null;
    if (body && 'activation' in body) sdk().refuseActivation = body.activation ?? null;
    return { body: { status: 'OK' } };
  });

  // {opens (default true), deviceId?}: the phone held against the lock. Only a device with an
  // active key gets an answer.
  app.route('POST', '/__control/keysdk/lock', ({ body }) => {
    const event = body?.opens === false ? 'onDoorUnlockedFailed' : 'onDoorUnlocked';
    const active = targets(body?.deviceId).filter(d => d.activeRoom !== null);
    if (active.length === 0) return refusal('NO_ACTIVE_KEY');
    for (const device of active) device.queue.push({ event });
    return { body: { status: 'OK', delivered: active.length } };
  });

  // {event, payload?, deviceId?}: any SDK event, e.g. "onFailure" with {errorCode: "31"}.
  app.route('POST', '/__control/keysdk/emit', ({ body }) => {
    if (typeof body?.event !== 'string') {
      return { status: 400, body: { status: 'ERROR', message: 'event is required' } };
    }
    const devices = targets(body.deviceId);
    for (const device of devices) device.queue.push({ event: body.event, payload: body.payload });
    return { body: { status: 'OK', delivered: devices.length } };
  });

  app.route('GET', '/__control/keysdk', () => ({
    body: {
      failureCode: sdk().failureCode,
      devices: Object.fromEntries(
        [...sdk().devices].map(([id, d]) => [
          id,
          { environment: d.environment, activeRoom: d.activeRoom, queued: d.queue.length },
        ]),
      ),
    },
  }));
}
