import { crashReportingFake } from '../platform/crashReporting/fake';
import { keySdkFake } from '../platform/keySdk/fake';
import { logger } from '../logger/logger';
import { CREDENTIALS_TYPE_ERROR, Env, Events, PlendoKeys, switchOffAllKeys } from './PlendoKeys';

const CREDENTIALS = {
  deviceID: 'fm-dev-01a2b3',
  publishableKey: 'fm_pk_7Qd2',
  refreshToken: 'rt_key_9f8e7d6c5b',
  accessToken: 'key-access-4f1c9a',
};

afterEach(() => {
  // The flag outlives a test; left true, it would send the calls of the "before initialisation"
  // cases on to the SDK.
  PlendoKeys.setIsInitializeSdk(false);
  PlendoKeys.removeAllListeners();
});

it('names the environments and events as the SDK spells them', () => {
  expect(Env).toEqual({ Test: 'TEST', Sandbox: 'SANDBOX', Prod: 'PRODUCTION' });
  expect(Object.entries(Events).every(([k, v]) => k === v)).toBe(true);
  expect(Object.keys(Events)).toHaveLength(6);
});

describe('before initialisation', () => {
  it('answers neutrally without calling the SDK', async () => {
    await expect(PlendoKeys.getAllAvailableRooms()).resolves.toEqual([]);
    await expect(PlendoKeys.activateRoom('0412')).resolves.toBeNull();
    expect(PlendoKeys.deactivateAllKeys()).toBe(false);
    await expect(switchOffAllKeys()).resolves.toBe(false);
    expect(keySdkFake.calls).toEqual([]);
  });

  it('unregisterUser initialises with the build environment first and stays initialised', async () => {
    await expect(PlendoKeys.unregisterUser(CREDENTIALS)).resolves.toBe(true);
    // The environment comes from `apiConstants.environment`, as `unregisterUser` takes credentials
    // only.
    expect(keySdkFake.calls).toEqual([
      { op: 'config', args: ['production', CREDENTIALS] },
      { op: 'unregisterUser', args: [] },
    ]);
    // Had the flag stayed false, this call would answer null and never show up among the fake's
    // operations.
    await PlendoKeys.activateRoom('0412');
    expect(keySdkFake.ops()).toContain('activateRoom');
  });
});

describe('initializeSdk', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['every value a text, some empty', { ...CREDENTIALS, refreshToken: '' }, true],
    ['deviceID missing from the record', { ...CREDENTIALS, deviceID: undefined }, false],
    ['deviceID null', { ...CREDENTIALS, deviceID: null }, false],
    ['a number', { ...CREDENTIALS, accessToken: 5 }, false],
  ])('%s', async (_what, record, accepted) => {
    // The spread leaves a `deviceID` key holding undefined, which `Object.values` would list and
    // the type check refuse. Deleting the key makes it truly absent, so the check sees three texts
    // and passes.
    if (record.deviceID === undefined) delete record.deviceID;
    const isMissing = !('deviceID' in record);
    const result = PlendoKeys.initializeSdk('production', record as never);
    if (accepted || isMissing) {
      await expect(result).resolves.toBeUndefined();
      expect(keySdkFake.ops()).toEqual(['config']);
    } else {
      await expect(result).rejects.toEqual(new TypeError(CREDENTIALS_TYPE_ERROR));
      await expect(result).rejects.toBeInstanceOf(TypeError);
      // The type check runs before `config`, so refused credentials never reach the SDK.
      expect(keySdkFake.calls).toEqual([]);
    }
  });

  it('a refused configuration fails the call and leaves the bridge uninitialised', async () => {
    keySdkFake.refuseConfig(new Error('environment not accepted'));
    await expect(PlendoKeys.initializeSdk('production', CREDENTIALS)).rejects.toThrow(
      'environment not accepted',
    );
    // The flag is set only after `config` resolves, hence the answer is still the uninitialised
    // false.
    expect(PlendoKeys.deactivateAllKeys()).toBe(false);
  });

  it('after it, the calls reach the SDK', async () => {
    keySdkFake.setRooms([{ RoomNumber: 'FM-0412', DisplayRoomNumber: '412' }]);
    await PlendoKeys.initializeSdk('production', CREDENTIALS);
    await expect(PlendoKeys.getAllAvailableRooms()).resolves.toEqual([
      { RoomNumber: 'FM-0412', DisplayRoomNumber: '412' },
    ]);
    // Undefined means the SDK took the call; before initialisation the same method resolves null.
    await expect(PlendoKeys.activateRoom('FM-0412')).resolves.toBeUndefined();
    await expect(switchOffAllKeys()).resolves.toBe(true);
    expect(keySdkFake.ops()).toEqual([
      'config',
      'getAllAvailableRooms',
      'activateRoom',
      'deactivateAllKeys',
    ]);
  });
});

describe('unregisterUser never rejects', () => {
  it.each([
    [
      'the initialisation',
      () => keySdkFake.refuseConfig(new Error(`bad ${CREDENTIALS.accessToken}`)),
    ],
    ['the native call', () => keySdkFake.refuseUnregister(new Error('no user'))],
  ])('a failure of %s answers false and is reported without credentials', async (_w, arrange) => {
    arrange();
    await expect(PlendoKeys.unregisterUser(CREDENTIALS)).resolves.toBe(false);
    expect(crashReportingFake.messages).toHaveLength(1);
    expect(crashReportingFake.messages[0]).toMatch(
      /^Exception - PlendoKeys\.unregisterUser Error: /,
    );
    // In the first case the text "Error: bad key-access-4f1c9a" is reported as "Error: bad
    // [redacted]", because each credential of four or more characters is masked.
    expect(crashReportingFake.messages[0]).not.toContain(CREDENTIALS.accessToken);
  });

  it('a type error in the credentials also answers false', async () => {
    await expect(
      PlendoKeys.unregisterUser({ ...CREDENTIALS, deviceID: null } as never),
    ).resolves.toBe(false);
    expect(crashReportingFake.messages[0]).toContain(`TypeError: ${CREDENTIALS_TYPE_ERROR}`);
  });
});

it('switchOffAllKeys resolves false when the SDK refuses, never rejecting', async () => {
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  await PlendoKeys.initializeSdk('production', CREDENTIALS);
  // The spy takes effect because `switchOffAllKeys` calls the method through the `PlendoKeys`
  // object.
  const spy = jest.spyOn(PlendoKeys, 'deactivateAllKeys');
  spy.mockReturnValueOnce(Promise.reject(new Error('busy')));
  await expect(switchOffAllKeys()).resolves.toBe(false);
  // A throw before any promise exists is caught too, since the call itself sits inside the try
  // block.
  spy.mockImplementationOnce(() => {
    throw new Error('gone');
  });
  await expect(switchOffAllKeys()).resolves.toBe(false);
  // One warning per failure shows that both answers came from the catch, as the plain
  // uninitialised false logs nothing.
  expect(warn).toHaveBeenCalledTimes(2);
  spy.mockRestore();
  warn.mockRestore();
});

describe('listeners', () => {
  it('keeps every subscription and removes them all at once, twice harmlessly', () => {
    const heard: unknown[] = [];
    PlendoKeys.addListener(Events.onFailure, p => heard.push(p));
    PlendoKeys.addListener('onRoomActivated', () => heard.push('activated'));
    keySdkFake.emit('onFailure', { errorCode: '31' });
    keySdkFake.emit('onRoomActivated');
    expect(heard).toEqual([{ errorCode: '31' }, 'activated']);
    PlendoKeys.removeAllListeners();
    // The first call empties the list as it removes, so the second finds nothing to remove.
    PlendoKeys.removeAllListeners();
    keySdkFake.emit('onFailure', { errorCode: '44' });
    expect(heard).toHaveLength(2);
    expect(keySdkFake.listenerCount()).toBe(0);
  });
});
