// Loaded first by the page of the engine tests: keeps every uncaught error, unhandled rejection
// and console error the page meets in the tab's session storage, so that a driver without a
// console log can read them, also across reloads. A test that names a moment in the tab's
// session storage ("probe.now", an ISO time) has the page's wall clock start from it, as the
// other drivers' clocks do, so a test can play on the date it needs.
(() => {
  try {
    const start = Date.parse(sessionStorage.getItem('probe.now') ?? '');
    if (Number.isFinite(start)) {
      const RealDate = Date;
      const since = RealDate.now();
      const now = () => start + (RealDate.now() - since);
      class ProbeDate extends RealDate {
        constructor(...args) {
          if (args.length === 0) super(now());
          else super(...args);
        }
        static now() {
          return now();
        }
      }
      globalThis.Date = ProbeDate;
    }
  } catch {
    // A page without storage keeps its own clock.
  }
  const KEY = 'probe.errors';
  const keep = (text) => {
    try {
      const kept = JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
      kept.push(String(text));
      sessionStorage.setItem(KEY, JSON.stringify(kept));
    } catch {
      // A page without storage keeps nothing.
    }
  };
  addEventListener('error', (e) => keep(e.error?.message ?? e.message));
  addEventListener('unhandledrejection', (e) => keep(`unhandled rejection: ${e.reason}`));
  const error = console.error.bind(console);
  console.error = (...args) => {
    keep(args.map(String).join(' '));
    error(...args);
  };
})();
