// The browser port, against a stand-in for the page's frame callbacks.
import { AFTER_PAINT_LIMIT_MS, afterPaint } from './index.web';

let frames: Array<() => void>;
const original = globalThis.requestAnimationFrame;
const nextFrame = () => frames.splice(0).forEach(callback => callback());

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    frames.push(() => callback(0));
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.requestAnimationFrame = original;
});

it('runs the task once, in the task after the second frame, not before', () => {
  const task = jest.fn();
  afterPaint.run(task);
  nextFrame();
  jest.advanceTimersByTime(0);
  expect(task).not.toHaveBeenCalled();
  nextFrame();
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(task).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS);
  expect(task).toHaveBeenCalledTimes(1);
});

it('runs the task once at the limit when the page draws no frame (hidden)', () => {
  const task = jest.fn();
  afterPaint.run(task);
  jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS - 1);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(task).toHaveBeenCalledTimes(1);
  nextFrame();
  nextFrame();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
});
