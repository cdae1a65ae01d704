// Phones: the root view receives the gestures of the swipe deck, carousels and bottom sheets.
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
