/* global afterAll, afterEach, beforeEach, expect */
const { cleanupAsync } = require('@testing-library/react-native/pure');
const { forgetLearnerData } = require('./src/store/learnerData');

// A screen update that a test does not wait for ("not wrapped in act") fails the test: it would
// otherwise check the screen before it settled.
const actWarnings = [];
const consoleError = console.error;

console.error = (...parts) => {
  if (parts.some((part) => typeof part === 'string' && part.includes('not wrapped in act'))) {
    const test = expect.getState().currentTestName ?? 'between tests';
    actWarnings.push(`${test}: ${parts.slice(1).map(String).join(' ')}`);
  }
  consoleError(...parts);
};

function failOnActWarnings() {
  if (actWarnings.length === 0) return;
  const warnings = [...new Set(actWarnings.splice(0))];
  throw new Error(
    `screen updates outside act(): wait for the screen to settle\n${warnings.join('\n')}`,
  );
}

beforeEach(() => {
  // Each test starts from what its own device store holds.
  forgetLearnerData();
});

afterEach(async () => {
  // What a test rendered goes at once, before an animation still running can update it. Each
  // render's unmount is an act() of its own: awaited one after another, so that two renders of one
  // test do not overlap theirs.
  await cleanupAsync();
  failOnActWarnings();
});
afterAll(failOnActWarnings);

// Registered after the hook above: the testing library's own clean-up finds nothing left.
require('@testing-library/react-native');
