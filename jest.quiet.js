// A passing run prints only what needs a reader. The app's own log lines and the database's
// expected refusals are checked by the tests that cause them (spies), not printed, nor is the
// drawer library's notice about a React Native API it still uses; JEST_LOGS=1 prints everything.
if (!process.env.JEST_LOGS) {
  const silent = () => {};
  console.log = silent;
  console.info = silent;
  console.debug = silent;

  const warn = console.warn;
  const EXPECTED = [
    /FIREBASE WARNING: .* failed: permission_denied/,
    /InteractionManager has been deprecated/,
  ];
  console.warn = (...parts) => {
    const text = parts.filter((part) => typeof part === 'string').join(' ');
    if (EXPECTED.some((pattern) => pattern.test(text))) return;
    warn(...parts);
  };
}
