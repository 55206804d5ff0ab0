/*
 * Drives the press wrapper on a fake clock, checking which presses reach the handler, with what
 * arguments, and that wrappers do not share a window.
 */
import { debouncePress } from './debouncePress';

describe('debouncePress', () => {
  // The fake timers also replace `Date.now()`, which the wrapper reads, so advancing them moves
  // its clock.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Press times in ms from the first press, and which of them reach the handler.
  it.each([
    [[0, 250, 500], [0]],
    [
      [0, 350],
      [0, 350],
    ],
    [[0, 200, 450], [0]],
    [[0, 100], [0]],
    [
      [0, 400],
      [0, 400],
    ],
    [
      [0, 300],
      [0, 300],
    ],
    [
      [0, 299, 600],
      [0, 600],
    ],
  ])('presses at %j run the handler at %j', (times, expected) => {
    const ran: number[] = [];
    const start = Date.now();
    const press = debouncePress(() => ran.push(Date.now() - start));
    let clock = 0;
    for (const t of times) {
      // Times count from the first press, so only the difference is advanced: 0, 299, 600 moves by
      // 0, 299 and 301, and the last gap reaches 300.
      jest.advanceTimersByTime(t - clock);
      clock = t;
      press();
    }
    expect(ran).toEqual(expected);
  });

  it('hands its arguments to the handler and never runs a dropped press later', () => {
    const handler = jest.fn();
    const press = debouncePress(handler);
    press('first', 1);
    press('second', 2);
    jest.advanceTimersByTime(5000);
    expect(handler.mock.calls).toEqual([['first', 1]]);
  });

  it('keeps one window per wrapper', () => {
    const a = jest.fn();
    const b = jest.fn();
    const pressA = debouncePress(a);
    const pressB = debouncePress(b);
    pressA();
    pressB();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});
