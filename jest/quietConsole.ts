import { format } from 'node:util';

// React and React Native report what a test or a component does wrong on console.error and
// console.warn: an update outside act(), a missing key, a deprecated API. Each such line fails
// the test that printed it, so a new warning cannot slip into the run. A test that expects a
// line spies on the console itself (jest.spyOn(console, 'warn').mockImplementation(...)).

// Deprecation notices that third-party code prints once per file and that no test of ours can
// avoid; each is told by its text and by the library it comes from.
const libraryNotices: { text: string; from: string }[] = [
  // @react-navigation/stack reads InteractionManager, which React Native 0.85 deprecates.
  { text: 'InteractionManager has been deprecated', from: '@react-navigation/stack' },
  // react-native-dropdown-picker builds its modal list on React Native's own SafeAreaView.
  { text: 'SafeAreaView has been deprecated', from: 'react-native-dropdown-picker' },
];

const fromLibrary = (line: string) =>
  libraryNotices.some(
    ({ text, from }) =>
      line.startsWith(text) && (new Error().stack ?? '').includes(`node_modules/${from}/`),
  );

// Kept, not printed: the failure of the test that printed them shows them whole.
const printed: string[] = [];

// Where the line came from (for an update outside act(), the state update), without the frames
// of this file and of React's own machinery.
const callers = () =>
  (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((frame) => !/quietConsole|node_modules\/(react|react-test-renderer)\//.test(frame))
    .slice(0, 8)
    .join('\n');

function guard(level: 'error' | 'warn') {
  return (...args: unknown[]) => {
    const line = format(...args);
    if (fromLibrary(line)) return;
    const test = expect.getState().currentTestName ?? 'outside any test';
    printed.push(`console.${level} in "${test}":\n${line}\n${callers()}`);
  };
}

const guards = { error: guard('error'), warn: guard('warn') };

/** Fails with the lines printed since the last check, if any. */
export function takePrinted() {
  const lines = printed.splice(0);
  if (lines.length > 0) throw new Error(`Unexpected console output:\n\n${lines.join('\n\n')}`);
}

function install() {
  console.error = guards.error;
  console.warn = guards.warn;
}
// At once, for what a test file prints as it loads; and again before every test, so a spy a
// test left in place hides nothing afterwards.
install();
beforeEach(install);
afterEach(takePrinted);
afterAll(takePrinted);
