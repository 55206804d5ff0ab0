/// <reference lib="dom" />
// `/dev/open/<road>`: the app has started as usual; once its start-up has restored the
// member's session (which resets the stack to the home page), the road's route opens on top of
// it through the app's own store and navigation. Credentials travel in the route's params
// only, which the browser build keeps out of the address.
import type { RoomKeyParams, ShareKeyParams } from '../../src/navigation/routes';
import { navigate } from '../../src/navigation/navReducer';
import { StoreInstance } from '../../src/store/storeInstance';
import type { RootState } from '../../src/store/store';
import apiConstants from '../../src/config/apiConstants';
import { readCredentials, readStored } from '../../src/helpers/storedValues';
import { APIService } from '../../src/services/APIService';
import ApiEndpoints from '../../src/services/ApiEndpoints';
import { isRecord } from '../../src/decoders/isRecord';
import { logger } from '../../src/logger/logger';
import type { DevRoad } from './devRoads';

// The double's key service hands every device this room; the key-sharing page only shows it.
const SHOWN_ROOM_NUMBER = '412';

/** Resolves with the store's state once `ready` holds for it. */
function whenState(ready: (state: RootState) => boolean): Promise<RootState> {
  return new Promise(resolve => {
    const look = () => {
      const state = StoreInstance.getState();
      if (!ready(state)) return false;
      unsubscribe();
      resolve(state);
      return true;
    };
    const unsubscribe = StoreInstance.subscribe(() => void look());
    look();
  });
}

/** The device id the room key is kept under: the stored one, else a new one for the member. */
async function deviceId(accessToken: string): Promise<string> {
  const stored = await readStored('deviceId');
  if (stored) return stored;
  const answer = await APIService({
    url: ApiEndpoints.keys.device,
    method: 'POST',
    accessToken,
  });
  const issued = isRecord(answer) && answer.status === 'OK' ? answer.deviceId : undefined;
  if (typeof issued !== 'string' && typeof issued !== 'number') {
    throw new Error('The room-key service gave no device id');
  }
  return String(issued);
}

async function paramsFor(road: DevRoad, state: RootState): Promise<object | undefined> {
  const { accessToken, refreshToken } = state.auth;
  if (road.route === 'ShareKey') {
    return { accessToken, roomNumber: SHOWN_ROOM_NUMBER } satisfies ShareKeyParams;
  }
  if (road.route === 'DineIn') {
    return {
      deviceId: await deviceId(accessToken),
      refreshToken,
      publishableKey: apiConstants.publishableKey,
      accessToken,
      roomNumber: null,
    } satisfies RoomKeyParams;
  }
  return undefined;
}

/**
 * Opens the road's route once the restored session has reached the home page. Without a
 * stored session the app stays on its first screen: these routes need a signed-in member.
 */
export async function openRoadWhenStarted(road: DevRoad): Promise<void> {
  try {
    if (!(await readCredentials('credentials'))) {
      logger.warn('Sign in to the app before opening a development road');
      return;
    }
    const state = await whenState(
      s => s.auth.isLoggedIn && !!s.auth.accessToken && s.nav.routes[0]?.name === 'Home',
    );
    const params = await paramsFor(road, state);
    StoreInstance.dispatch(navigate(road.route, params as never));
  } catch (error) {
    logger.warn('The development road could not be opened', error);
  }
}
