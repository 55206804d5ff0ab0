// React Native's test environment, plus two guards. The first test of a file (and the hooks
// before it) renders first, and whatever a module loads lazily is transformed then: on a cold
// cache and a busy machine that alone can take seconds, so that test gets a budget that fits
// a cold run; later tests keep the usual one. And a test (or hook) that ran out of time keeps
// running in the background, and its late act() calls would overlap the next test's and leave
// React's act scope unbalanced for the rest of the file ("Can't access .root on unmounted
// test renderer" in every later test). So a timed-out function is awaited, for a bounded time,
// before its file moves on.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const DRAIN_MS = 30000;
const COLD_FIRST_TEST_MS = 30000;
const wrapped = Symbol('drained');

class DrainingEnv extends ReactNativeEnv {
  /** The promise of the test or hook function now running, until it settles. */
  running = null;
  /** Until the first test of the file has run. */
  cold = true;
  /** Hooks whose budget was widened for the first test, with the budget they had. */
  widened = new Map();

  widen(target) {
    if (!this.cold || target.timeout !== undefined) return;
    this.widened.set(target, target.timeout);
    target.timeout = COLD_FIRST_TEST_MS;
  }

  narrow() {
    this.cold = false;
    for (const [target, timeout] of this.widened) target.timeout = timeout;
    this.widened.clear();
  }

  track(target) {
    const fn = target.fn;
    // done-callback and generator functions keep circus's own handling.
    if (typeof fn !== 'function' || fn[wrapped] || fn.length > 0) return;
    if (fn.constructor?.name === 'GeneratorFunction') return;
    const settle = result => this.follow(result);
    const tracked = function () {
      const result = fn.call(this);
      settle(result);
      return result;
    };
    tracked[wrapped] = true;
    target.fn = tracked;
  }

  follow(result) {
    if (!result || typeof result.then !== 'function') return;
    const settled = Promise.resolve(result).then(
      () => {},
      () => {},
    );
    this.running = settled;
    settled.then(() => {
      if (this.running === settled) this.running = null;
    });
  }

  async handleTestEvent(event) {
    if (event.name === 'test_fn_start') {
      this.widen(event.test);
      this.track(event.test);
    } else if (event.name === 'hook_start') {
      this.widen(event.hook);
      this.track(event.hook);
    } else if (event.name === 'test_done') this.narrow();
    if ((event.name === 'test_fn_failure' || event.name === 'hook_failure') && this.running) {
      let timer;
      await Promise.race([
        this.running,
        new Promise(resolve => (timer = setTimeout(resolve, DRAIN_MS))),
      ]);
      clearTimeout(timer);
      this.running = null;
    }
  }
}

module.exports = DrainingEnv;
