// Vendor SDKs that exist only on a phone are faked here, at the platform/ boundary, and nowhere
// else; Reanimated and Gesture Handler get their own test stand-ins.
import '../components/testing/nativeToolkit';
import './platformMocks';
