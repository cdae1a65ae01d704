// Reanimated, its worklets and Gesture Handler have no native side under Jest: their own
// test stand-ins. Imported first by tests that draw animated controls or navigators.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

setUpTests();
