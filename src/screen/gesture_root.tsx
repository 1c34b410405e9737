// The root of the gesture system on the device: the stack's swipe-back and every gesture below it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
