// Vendor SDKs that exist only on a phone are faked here, at the platform/ boundary, and nowhere
// else; Reanimated and Gesture Handler get their own test stand-ins.
import '../components/testing/nativeToolkit';
import './platformMocks';

// @react-navigation/stack reads React Native's InteractionManager, which 0.85 deprecates with a
// warning once per test file: that warning is about the library, and would hide ours.
// Set on the console itself rather than spied, so a test's restoreAllMocks keeps it.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
