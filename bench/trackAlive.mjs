/**
 * Init script: counts what the page keeps alive, on `window.alive`: sockets not closed, pending
 * timeouts, running intervals (all, or those of one period) and frames. The page's own
 * WebSocket stays on `window.alive.NativeWebSocket` for sockets the benchmark opens itself.
 */
export function trackAlive() {
  const sockets = new Set();
  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(...a) {
      super(...a);
      sockets.add(this);
      this.addEventListener('close', () => sockets.delete(this));
    }
  };
  const timeouts = new Set();
  const intervals = new Map();
  const {
    setTimeout: setT,
    clearTimeout: clearT,
    setInterval: setI,
    clearInterval: clearI,
  } = window;
  window.setTimeout = (fn, ms, ...rest) => {
    const id = setT(
      (...a) => {
        timeouts.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    timeouts.delete(id);
    clearT(id);
  };
  window.setInterval = (fn, ms, ...rest) => {
    const id = setI(fn, ms, ...rest);
    intervals.set(id, ms);
    return id;
  };
  window.clearInterval = (id) => {
    intervals.delete(id);
    clearI(id);
  };
  window.alive = {
    NativeWebSocket,
    sockets: () => [...sockets].filter((s) => s.readyState <= 1).length,
    timers: () => timeouts.size + intervals.size,
    intervals: (period) => [...intervals.values()].filter((ms) => ms === period).length,
    iframes: () => document.querySelectorAll('iframe').length,
  };
}
