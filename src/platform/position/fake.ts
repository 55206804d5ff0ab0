import {
  DEFAULT_POSITION_OPTIONS,
  type LocationPermission,
  type PositionCoords,
  type PositionOptions,
  type PositionPort,
} from './types';

export type * from './types';
export { DEFAULT_POSITION_OPTIONS } from './types';

let checkAnswer: LocationPermission | Error = 'granted';
let requestAnswer: LocationPermission | Error = 'granted';
let nextFix: PositionCoords | Error = { latitude: 52.3986, longitude: 0.2638 };
const calls: Array<{ op: 'check' | 'request' | 'fix'; options?: PositionOptions }> = [];

const answer = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

export const position: PositionPort = {
  checkPermission() {
    calls.push({ op: 'check' });
    return answer(checkAnswer);
  },
  requestPermission() {
    calls.push({ op: 'request' });
    return answer(requestAnswer);
  },
  getCurrentPosition(options = DEFAULT_POSITION_OPTIONS) {
    calls.push({ op: 'fix', options });
    return answer(nextFix).then(coords => ({ coords: { ...coords }, timestamp: Date.now() }));
  },
};

export const positionFake = {
  /** What the permission check answers (an Error makes it fail). */
  setCheck(value: LocationPermission | Error) {
    checkAnswer = value;
  },
  /** What the permission request answers (an Error makes it fail). */
  setRequest(value: LocationPermission | Error) {
    requestAnswer = value;
  },
  /** The coordinates of every later fix, or the Error it fails with. */
  setFix(value: PositionCoords | Error) {
    nextFix = value;
  },
  calls,
};

export function resetFake() {
  checkAnswer = 'granted';
  requestAnswer = 'granted';
  nextFix = { latitude: 52.3986, longitude: 0.2638 };
  calls.length = 0;
}
