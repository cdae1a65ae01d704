// Vendor SDKs that exist only on a phone are faked here, at the platform/ boundary, and nowhere
// else; Reanimated and Gesture Handler get their own test stand-ins.
import '../components/testing/nativeToolkit';
import './platformMocks';
// Before the testing library registers its clean-up: a test's animations end inside act() first.
import './settleBeforeCleanup';
import { configure } from '@testing-library/react-native';
// After the library, so its clean-up (an unmount may warn) runs before the check.
import './quietConsole';
// Native-driven animations on record from the first test on.
import '../components/testing/animations';

// CI machines are shared and often loaded: a screen that needs a few real round trips to the
// local services can take longer than the library's one second to appear.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);
