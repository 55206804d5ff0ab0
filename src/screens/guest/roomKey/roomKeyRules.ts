import type { AvailableRoom } from '../../../services/PlendoKeys';

/** How long the page waits after "onInit" for the device's rooms. */
export const NO_ROOMS_WAIT_MS = 30000;
/** How long an activated key stays on this page before it returns. */
export const ACTIVE_KEY_MS = 30000;

export const NO_ROOMS_MESSAGE = 'No Available Rooms, please try again later';
export const ACCESS_REFUSED_MESSAGE = 'Access is not granted';

/** The text key of the message for an SDK failure code; codes are compared as texts. */
export function errorMessageKey(code: unknown): string {
  if (code === '31') return 'PAGES.KEYS.ERROR.CONNECTION_ERROR';
  if (code === '44') return 'PAGES.KEYS.ERROR.NO_AVAILABLE_KEY';
  return 'PAGES.KEYS.ERROR.DEFAULT_ERROR';
}

/** The failure code of an "onFailure" payload; "1" (a general failure) when it has none. */
export function failureCode(payload: unknown): unknown {
  const code =
    typeof payload === 'object' && payload !== null
      ? (payload as { errorCode?: unknown }).errorCode
      : undefined;
  return code ?? '1';
}

/** The room the page shows and activates: the one it was opened for, else the first reported. */
export function shownRoom(
  roomNumber: AvailableRoom['RoomNumber'] | null | undefined,
  rooms: AvailableRoom[],
): AvailableRoom | undefined {
  if (roomNumber !== undefined && roomNumber !== null && roomNumber !== '') {
    return { RoomNumber: roomNumber };
  }
  return rooms[0];
}

export function roomLabel(room: AvailableRoom): string {
  const shown = room.DisplayRoomNumber ?? room.RoomNumber;
  return `ROOM ${String(shown)}`;
}
