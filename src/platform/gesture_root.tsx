// The root view that gestures need: react-native-gesture-handler's on the device.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
