// Loaded first by the page of the engine tests: keeps every uncaught error, unhandled rejection
// and console error the page meets in the tab's session storage, so that a driver without a
// console log can read them, also across reloads.
(() => {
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
