// Vendor SDKs that exist only on a phone are faked here, at the platform/ boundary, and nowhere
// else; Reanimated and Gesture Handler get their own test stand-ins.
import '../components/testing/nativeToolkit';
import './platformMocks';
import { configure } from '@testing-library/react-native';

// CI machines are shared and often loaded: a screen that needs a few real round trips to the
// local services can take longer than the library's one second to appear.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

// @react-navigation/stack reads React Native's InteractionManager, which 0.85 deprecates with a
// warning once per test file: that warning is about the library, and would hide ours.
// Set on the console itself rather than spied, so a test's restoreAllMocks keeps it.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
