// Installed in the effect frame before the page's scripts: a seeded random source, a fake clock
// that only moves when the harness steps a frame, fake timers, and recorders for animation-frame
// requests, errors, storage and network use. The top-level (parent) page is left alone.

const SCRIPT = String.raw`(() => {
  if (window.top === window) return;
  const SEED = __SEED__, START = __START__;
  const stats = { requests: 0, perFrame: [], errors: [], storage: [], network: [], received: 0, frames: 0, randoms: 0 };
  let now = 0;

  let s = SEED >>> 0;
  Math.random = () => {
    stats.randoms++;
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  performance.now = () => now;
  const RealDate = Date;
  class FakeDate extends RealDate {
    constructor(...args) { if (args.length) super(...args); else super(START + now); }
    static now() { return START + now; }
  }
  window.Date = FakeDate;

  const frames = new Map();
  let nextFrame = 1;
  window.requestAnimationFrame = (cb) => { const id = nextFrame++; frames.set(id, cb); stats.requests++; return id; };
  window.cancelAnimationFrame = (id) => { frames.delete(id); };

  const timers = new Map();
  let nextTimer = 1;
  const addTimer = (fn, ms, args, repeat) => {
    const id = nextTimer++;
    const delay = Math.max(0, Number(ms) || 0);
    timers.set(id, { fn, at: now + delay, every: repeat ? Math.max(1, delay) : 0, args });
    return id;
  };
  window.setTimeout = (fn, ms, ...args) => addTimer(fn, ms, args, false);
  window.setInterval = (fn, ms, ...args) => addTimer(fn, ms, args, true);
  window.clearTimeout = window.clearInterval = (id) => { timers.delete(id); };
  const runTimers = () => {
    for (let guard = 0; guard < 10000; guard++) {
      let due = null;
      for (const [id, t] of timers) if (t.at <= now && (!due || t.at < due[1].at)) due = [id, t];
      if (!due) return;
      const [id, t] = due;
      if (t.every) t.at += t.every; else timers.delete(id);
      try { if (typeof t.fn === 'function') t.fn(...t.args); } catch (e) { stats.errors.push(String(e && e.stack || e)); }
    }
  };

  window.addEventListener('error', (e) => stats.errors.push(String(e.error && e.error.stack || e.message)));
  window.addEventListener('unhandledrejection', (e) => stats.errors.push('rejection: ' + String(e.reason)));
  // Registered before the page's own listener, so a count seen later means the page has handled it.
  window.addEventListener('message', () => { stats.received++; });

  const wrap = (obj, name, label) => {
    if (!obj || typeof obj[name] !== 'function') return;
    const real = obj[name];
    obj[name] = function (...args) { label(args); return real.apply(this, args); };
  };
  for (const m of ['getItem', 'setItem', 'removeItem', 'clear', 'key']) wrap(Storage.prototype, m, () => stats.storage.push('Storage.' + m));
  if (window.IDBFactory) wrap(IDBFactory.prototype, 'open', () => stats.storage.push('indexedDB.open'));
  const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
  if (cookie) Object.defineProperty(Document.prototype, 'cookie', {
    configurable: true,
    get() { stats.storage.push('cookie'); return cookie.get.call(this); },
    set(v) { stats.storage.push('cookie'); cookie.set.call(this, v); },
  });
  wrap(window, 'fetch', (a) => stats.network.push('fetch ' + String(a[0])));
  wrap(XMLHttpRequest.prototype, 'open', (a) => stats.network.push('xhr ' + String(a[1])));
  wrap(navigator, 'sendBeacon', (a) => stats.network.push('beacon ' + String(a[0])));
  for (const name of ['WebSocket', 'EventSource']) {
    const Real = window[name];
    if (!Real) continue;
    window[name] = new Proxy(Real, { construct(target, args) { stats.network.push(name + ' ' + String(args[0])); return new target(...args); } });
  }
  document.addEventListener('securitypolicyviolation', (e) => stats.network.push('blocked ' + e.effectiveDirective + ' ' + e.blockedURI));

  window.__harness = {
    stats,
    pending: () => frames.size,
    repeating: () => [...timers.values()].filter((t) => t.every).length,
    /** One animation frame: the clock moves by 1/60 s, due timers run, then the frame's callbacks. */
    step() {
      now += 1000 / 60;
      runTimers();
      const callbacks = [...frames.values()];
      frames.clear();
      const before = stats.requests;
      for (const cb of callbacks) {
        try { cb(now); } catch (e) { stats.errors.push(String(e && e.stack || e)); }
      }
      stats.frames++;
      stats.perFrame.push(stats.requests - before);
    },
  };
})();`;

/** The init script for one run: the same seed and start time give the same random numbers and clock. */
export function frameInitScript(seed: number, startTime = 1_767_225_600_000): string {
  // Both values are pasted into the script text as number literals, so seed 7 gives "const SEED =
  // 7". The shift makes the seed an unsigned 32-bit integer: -1 becomes 4294967295 and 1.9 becomes
  // 1. A string pattern replaces only its first match, so each placeholder must occur just once in
  // SCRIPT. The start time shifts only Date; performance.now and the frame times count from 0, so
  // after one step Date.now() is the start plus 1000 / 60 ms. The script has to run before the
  // page's own, or the page could keep hold of the real clock and timers.
  return SCRIPT.replace('__SEED__', String(seed >>> 0)).replace('__START__', String(startTime));
}
