// The guests who joined the table's bill, and adding one by their table code.
import { isRecord } from '../helpers/isRecord';
import { DineInRequestService, requireAccessToken } from './DineInRequestService';

export const FRIENDS_LIST_PATH = '/restaurants/api/v1/friendsList';
export const ADD_FRIEND_PATH = '/restaurants/api/v1/addFriend';
export const FRIEND_CODE_LENGTH = 4;

export interface Friend {
  /**
   * Undefined when the server's id is neither text nor a number; the guest stays in the list, so
   * code using it as a key must allow for that.
   */
  id?: string | number;
  firstName: string;
  lastName: string;
  clientCode: string;
}

/**
 * Turns a numeric code such as 4271 into "4271"; anything that is neither text nor a number
 * becomes an empty string.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Entries that are not records are skipped, and an answer without a users list gives an empty
 * array.
 */
export function decodeFriends(answer: unknown): Friend[] {
  if (!isRecord(answer) || !Array.isArray(answer.users)) return [];
  return answer.users.filter(isRecord).map(user => ({
    id: typeof user.id === 'string' || typeof user.id === 'number' ? user.id : undefined,
    firstName: textOf(user.firstName),
    lastName: textOf(user.lastName),
    clientCode: textOf(user.clientCode),
  }));
}

/** The table's guests. The token goes in the Authorization value, never in the address. */
export async function fetchFriends(accessToken: string | undefined): Promise<Friend[]> {
  const answer = await DineInRequestService.fetch(FRIENDS_LIST_PATH, {
    accessToken: requireAccessToken(accessToken),
  });
  return decodeFriends(answer);
}

/**
 * Resolves without a value, so the caller has to run fetchFriends again to see the changed list.
 */
export async function addFriend(accessToken: string | undefined, code: string): Promise<void> {
  await DineInRequestService.fetch(ADD_FRIEND_PATH, {
    method: 'POST',
    accessToken: requireAccessToken(accessToken),
    body: { code },
  });
}
